// Runs every benchmark; each prints its figures, one line each, beside its target. The ones that
// count bytes, memory or a ratio of two timings taken in turns run side by side first; the ones that
// time what the browser draws then run one at a time, alone on the machine (of this bench).

import { spawn } from 'node:child_process';
import path from 'node:path';

/** Runs a benchmark file and gives its output once it has ended (so lines of two never mix). */
function bench(file: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['tsx', path.join(import.meta.dirname, file)], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const out: Buffer[] = [];
    child.stdout.on('data', (c: Buffer) => out.push(c));
    child.stderr.on('data', (c: Buffer) => out.push(c));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(Buffer.concat(out));
      else {
        process.stdout.write(Buffer.concat(out));
        reject(new Error(`${file} ended with ${code}`));
      }
    });
  });
}

const untimed = ['initial-load.ts', 'decode-throughput.ts', 'memory.ts'];
const timed = ['cold-runs.ts', 'long-list.ts', 'long-page.ts'];

const started = performance.now();
try {
  for (const out of await Promise.all(untimed.map(bench))) process.stdout.write(out);
  for (const b of timed) process.stdout.write(await bench(b));
} catch (e) {
  console.error((e as Error).message);
  process.exitCode = 1;
}
console.log(`bench: ${((performance.now() - started) / 1000).toFixed(0)} s in all`);
