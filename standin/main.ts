// Runs the stand-in backend with the built app on one origin: `npm start`.

import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStandin } from './server';
import { seedPayers } from './seed/payers';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

const s = await startStandin({ port, host, distDir: path.join(root, 'dist') });
console.log(`Payer app with the stand-in backend: ${s.url}`);
console.log('Demo sign-in:');
for (const p of seedPayers.filter((x) => !x.refusal))
  console.log(
    `  ${p.userName} / ${p.password}  (${p.merchants.length} merchant${p.merchants.length === 1 ? '' : 's'})`,
  );
