import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './src/content-policy';

/**
 * Writes the app page's content policy into its head, right after the character set, from the same
 * build settings the app reads. Builds only: the development server's own inline script would be
 * refused.
 */
export function contentPolicy(): Plugin {
  let policy = '';
  return {
    name: 'payer-content-policy',
    apply: 'build',
    configResolved(c) {
      policy = contentSecurityPolicy(loadEnv(c.mode, c.envDir || process.cwd(), 'VITE_'));
    },
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html))
        throw new Error('The page has no character set to put its content policy after');
      const content = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
      return html.replace(
        charset,
        (m) => `${m}\n    <meta http-equiv="Content-Security-Policy" content="${content}" />`,
      );
    },
  };
}

export default defineConfig({
  plugins: [react(), contentPolicy()],
  // Browsers without module preloading still load every chunk when it is imported, only without the
  // head start, so the page carries no script to stand in for it.
  build: { outDir: 'dist', chunkSizeWarningLimit: 2000, modulePreload: { polyfill: false } },
});
