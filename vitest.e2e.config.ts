import { defineConfig } from 'vitest/config';

// Browser journeys: the built app and the stand-in backend driven in headless Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globals: true,
    env: { TZ: 'Asia/Kolkata' },
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
  },
});
