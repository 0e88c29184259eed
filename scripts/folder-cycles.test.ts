// The folder loop check on small trees of its own: which imports make an edge between folders.

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Absolute, so node finds the script whatever directory the child process runs in.
 */
const script = path.resolve(__dirname, 'folder-cycles.mjs');

/** Runs the check over a tree of the given files; gives its exit status and what it printed. */
function check(files: Record<string, string>): { status: number; out: string } {
  // Each call gets a fresh directory, so no file of one case can add an edge to another.
  const dir = mkdtempSync(path.join(tmpdir(), 'folder-cycles-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), text);
    }
    try {
      // execFileSync returns only for exit status 0. When the check finds a loop it exits 1 and
      // this throws; the error carries the status and the printed text.
      return { status: 0, out: execFileSync('node', [script, dir], { encoding: 'utf8' }) };
    } catch (e) {
      const err = e as { status: number; stdout: string };
      return { status: err.status, out: err.stdout };
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The file the imports point at; it imports nothing itself.
 */
const lower = { 'ui/a.ts': 'export const a = 1;\n' };

describe('folder-cycles', () => {
  it.each([
    ['a static import', "import { a } from '../ui/a';\n"],
    ['a side-effect import', "import '../ui/a';\n"],
    ['a re-export', "export { a } from '../ui/a';\n"],
    ['a dynamic import', "export const load = () => import('../ui/a');\n"],
    ['an import of values and types', "import { a, type B } from '../ui/a';\n"],
  ])('counts %s as an edge of a loop', (_kind, importing) => {
    // ui/b.ts supplies the edge ui to shell, so a loop appears only if the import under test
    // counts as shell to ui.
    const r = check({ ...lower, 'ui/b.ts': "import { s } from '../shell/s';\n", 'shell/s.ts': importing });
    expect(r.status).toBe(1);
    // The check sorts a loop's folders, hence shell before ui.
    expect(r.out).toContain('an import loop through shell, ui');
    expect(r.out).toContain('shell/s.ts -> ../ui/a');
  });

  const up = "import { s } from '../shell/s';\n";
  const down = "import { a } from '../ui/a';\n";
  // Each tree would be a loop if its left-out import or file counted.
  it.each([
    ['an import of types', { 'ui/b.ts': up, 'shell/s.ts': "import type { A } from '../ui/a';\n" }],
    [
      'an import whose every name is a type',
      { 'ui/b.ts': up, 'shell/s.ts': "import { type A, type B } from '../ui/a';\n" },
    ],
    ['a re-export of types', { 'ui/b.ts': up, 'shell/s.ts': "export type { A } from '../ui/a';\n" }],
    ['a test', { 'ui/b.test.ts': up, 'shell/s.ts': down }],
    ['a test kit', { 'ui/ui-test-kit.tsx': up, 'shell/s.ts': down }],
  ])('leaves %s out', (_kind, files) => {
    expect(check({ ...lower, ...files })).toEqual({
      status: 0,
      out: 'folder-cycles: no import loop between the folders of src/\n',
    });
  });

  it('makes each file at the top of the tree a node of its own', () => {
    const r = check({
      'config.ts': "import { a } from './ui/a';\n",
      'ui/a.ts': "import { c } from '../config';\nexport const a = c;\n",
      'main.tsx': "import { a } from './ui/a';\n",
    });
    expect(r.status).toBe(1);
    // main.tsx imports ui but nothing imports it back, so it stays out; the newline shows the list
    // ends at ui.
    expect(r.out).toContain('an import loop through config.ts, ui\n');
  });
});
