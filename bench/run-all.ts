// Runs every benchmark; each prints its figures, one line each, beside its target.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

for (const b of [
  'bundle-size.ts',
  'startup-time.ts',
  'decode-throughput.ts',
  'screen-changes.ts',
  'memory.ts',
  'long-list.ts',
]) {
  execFileSync('npx', ['tsx', path.join(import.meta.dirname, b)], { stdio: 'inherit' });
}
