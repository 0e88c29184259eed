// Prints the gzipped size of the app's initial JavaScript and CSS (what index.html loads).
// Run after `npx vite build`.

import { readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = path.resolve(import.meta.dirname, '..', 'dist');
const indexPath = path.join(dist, 'index.html');
if (!existsSync(indexPath)) {
  console.log('bundle-size: no build found (run npx vite build first)');
  process.exit(0);
}
const html = readFileSync(indexPath, 'utf8');
const assets = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
let js = 0;
let css = 0;
for (const a of new Set(assets)) {
  const size = gzipSync(readFileSync(path.join(dist, a))).length;
  if (a.endsWith('.js')) js += size;
  else css += size;
}
console.log(`bundle-size: initial JS ${(js / 1024).toFixed(1)} KiB gzipped, CSS ${(css / 1024).toFixed(1)} KiB gzipped`);
