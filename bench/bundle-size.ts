// The gzipped size of what the app's first screen loads (the JavaScript and CSS that index.html
// names), beside an empty Vite + React page of the same versions built in the same run. Run after
// `npx vite build`.

import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { figure } from './figures';

const root = path.resolve(import.meta.dirname, '..');
const TARGET = 2;

/** The gzipped bytes of the scripts and style sheets a built page's index.html loads. */
export function initialBytes(dist: string): { js: number; css: number } {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const assets = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let js = 0;
  let css = 0;
  for (const a of new Set(assets)) {
    const size = gzipSync(readFileSync(path.join(dist, a))).length;
    if (a.endsWith('.js')) js += size;
    else css += size;
  }
  return { js, css };
}

/** Builds a page that renders an empty React root, with the project's own Vite and React. */
async function emptyPageBytes(): Promise<number> {
  const dir = path.join(root, 'node_modules', '.cache', 'bench-empty-page');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
  );
  writeFileSync(
    path.join(dir, 'main.jsx'),
    "import { StrictMode } from 'react';\nimport { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<StrictMode><div /></StrictMode>);\n",
  );
  await build({ root: dir, configFile: false, logLevel: 'silent', plugins: [react()], build: { outDir: 'dist' } });
  const { js, css } = initialBytes(path.join(dir, 'dist'));
  rmSync(dir, { recursive: true, force: true });
  return js + css;
}

const kib = (b: number) => `${(b / 1024).toFixed(1)} KiB`;

export async function run(): Promise<void> {
  const dist = path.join(root, 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.log('bundle-size: no build found (run npx vite build first)');
    return;
  }
  const app = initialBytes(dist);
  const empty = await emptyPageBytes();
  const ratio = (app.js + app.css) / empty;
  figure(
    'initial JS + CSS, gzipped',
    `${kib(app.js + app.css)} (JS ${kib(app.js)}, CSS ${kib(app.css)}) = ${ratio.toFixed(2)} x an empty Vite + React page (${kib(empty)})`,
    `<= ${TARGET} x`,
    ratio <= TARGET,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
