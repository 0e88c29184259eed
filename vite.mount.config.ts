import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentPolicy } from './vite.config';

// A page of the browser journeys only: it opens the app directly on one screen (e2e/mount). It is
// built beside the app, never into it, under the app page's content policy.
export default defineConfig({
  root: 'e2e/mount',
  publicDir: '../../public',
  plugins: [react(), contentPolicy()],
  build: { outDir: '../../dist-mount', emptyOutDir: true, chunkSizeWarningLimit: 4000 },
});
