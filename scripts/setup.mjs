// Installs the project's packages when they are missing or older than the lock file.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function ensureInstalled() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  // npm rewrites the marker when it installs, so a lock file with a later time means the packages
  // are out of date.
  if (!existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs) {
    console.log('Installing packages (npm ci)…');
    execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  }
}

export function run(cmd, env = {}) {
  console.log(`\n$ ${cmd}`);
  // `env` is laid over the current environment. A failing command throws, which stops the caller's
  // remaining steps.
  execSync(cmd, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
}
