import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// A page of the browser journeys only: it opens the app directly on one screen (e2e/mount). It is
// built beside the app, never into it.
export default defineConfig({
  root: 'e2e/mount',
  publicDir: '../../public',
  plugins: [react()],
  build: { outDir: '../../dist-mount', emptyOutDir: true, chunkSizeWarningLimit: 4000 },
});
