// `npm test`: installs what is missing, then type-check, lint (with the folders' import loops and the
// formatting), unit and component tests, the build, the browser journeys in headless Chromium, and the
// benchmarks' figures.
import { ensureInstalled, run } from './setup.mjs';

try {
  ensureInstalled();
  run('npx tsc -p tsconfig.json --noEmit');
  run('npx eslint . --max-warnings=0');
  run('node scripts/folder-cycles.mjs');
  run('npx prettier --check .');
  run('npx vitest run', { TZ: 'Asia/Kolkata' });
  run('npx vite build', { VITE_FLAVOUR: 'Sandbox' });
  // The journeys' page that opens the app directly on one screen.
  run('npx vite build --config vite.mount.config.ts --logLevel warn', { VITE_FLAVOUR: 'Sandbox' });
  run('npx vitest run --config vitest.e2e.config.ts', { TZ: 'Asia/Kolkata' });
  // Figures only: the benchmarks assert nothing.
  run('npx tsx bench/run-all.ts');
} catch (e) {
  process.exit(typeof e?.status === 'number' ? e.status || 1 : 1);
}
