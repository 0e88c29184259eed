// `npm start`: installs what is missing, builds the sandbox flavour of the app and runs the stand-in
// backend serving the app and the backend on one origin.
import { ensureInstalled, run } from './setup.mjs';

try {
  ensureInstalled();
  run('npx vite build', { VITE_FLAVOUR: process.env.VITE_FLAVOUR ?? 'Sandbox' });
  run('npx tsx standin/main.ts');
} catch (e) {
  process.exit(typeof e?.status === 'number' ? e.status || 1 : 1);
}
