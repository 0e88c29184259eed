import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Unit and component tests. The time zone is pinned for every worker (see scripts/test.mjs and
// the env below) so that date reading and writing is reproducible.
export default defineConfig({
  plugins: [react()],
  test: {
    // CSS modules are built as in the app, so that a component test sees their rules applied (what is
    // hidden, what lets touches through). Their class names are `_<class>_<hash of the file>`.
    css: { include: [/\.module\.css$/] },
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    globals: true,
    setupFiles: ['src/test-setup.ts'],
    env: { TZ: 'Asia/Kolkata' },
    testTimeout: 20000,
  },
});
