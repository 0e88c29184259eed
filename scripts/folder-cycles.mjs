// Lists the import loops between the folders of src/ and exits 1 when there is one.
//
// Each folder of src/ (app, backend, platform, ui, shell, services, billing, community) is one node;
// each file at the top of src/ (config.ts, main.tsx, content-policy.ts) is a node of its own. A file
// that imports another folder's file is an edge between the two folders, whatever the kind of import:
// a static import, a side-effect import, a re-export (`export … from`) and a dynamic `import()` all
// count, since a lazily loaded screen is as much a dependency as a static one.
//
// Left out: tests (`*.test.ts(x)`), test kits (`*-test-kit.ts(x)`) and the test set-up files at the
// top of src/ (`test-*.ts`), which may reach across folders to build their fixtures; and imports of
// types only (`import type`, `export type`, or an import whose every name is a `type`), which the
// build removes and which make no module depend on another at run time.
//
//   node scripts/folder-cycles.mjs [src directory]

import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const src = path.resolve(process.argv[2] ?? 'src');

const isLeftOut = (name) => /\.test\.tsx?$/.test(name) || /test-kit\.tsx?$/.test(name) || /^test-/.test(name);

const files = [];
(function walk(dir) {
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) walk(p);
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts') && !isLeftOut(name)) files.push(p);
  }
})(src);

/** The node a file of src/ belongs to: its top folder, or the file itself at the top of src/. */
function nodeOf(file) {
  const parts = path.relative(src, file).split(path.sep);
  return parts[0];
}

/** The file a relative specifier names, as the bundler finds it. */
function resolve(from, spec) {
  const base = path.resolve(path.dirname(from), spec);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    path.join(base, 'index.ts'),
    path.join(base, 'index.tsx'),
  ])
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return base;
}

/** Whether an import brings in types only. */
function typeOnlyImport(node) {
  const clause = node.importClause;
  if (!clause) return false; // a side-effect import
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  if (!bindings || ts.isNamespaceImport(bindings)) return false;
  return bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
}

/** The module specifiers a file depends on at run time. */
function specifiersOf(file) {
  const text = readFileSync(file, 'utf8');
  const sf = ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!typeOnlyImport(node)) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const typeOnly =
        node.isTypeOnly ||
        (node.exportClause &&
          ts.isNamedExports(node.exportClause) &&
          node.exportClause.elements.length > 0 &&
          node.exportClause.elements.every((e) => e.isTypeOnly));
      if (!typeOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

// "a>b" -> the imports that make the edge
const edges = new Map();
for (const file of files) {
  const a = nodeOf(file);
  for (const spec of specifiersOf(file)) {
    if (!spec.startsWith('.')) continue;
    const target = resolve(file, spec);
    if (!target.startsWith(src + path.sep)) continue;
    const b = nodeOf(target);
    if (a === b) continue;
    const key = `${a}>${b}`;
    if (!edges.has(key)) edges.set(key, []);
    edges.get(key).push(`${path.relative(src, file)} -> ${spec}`);
  }
}

const graph = new Map();
for (const key of edges.keys()) {
  const [a, b] = key.split('>');
  if (!graph.has(a)) graph.set(a, new Set());
  if (!graph.has(b)) graph.set(b, new Set());
  graph.get(a).add(b);
}

// The strongly connected components of more than one node are the loops (Tarjan).
let counter = 0;
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const loops = [];
function strong(v) {
  index.set(v, counter);
  low.set(v, counter);
  counter++;
  stack.push(v);
  onStack.add(v);
  for (const w of graph.get(v)) {
    if (!index.has(w)) {
      strong(w);
      low.set(v, Math.min(low.get(v), low.get(w)));
    } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
  }
  if (low.get(v) === index.get(v)) {
    const component = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    if (component.length > 1) loops.push(component.sort());
  }
}
for (const v of [...graph.keys()].sort()) if (!index.has(v)) strong(v);

if (loops.length === 0) {
  console.log('folder-cycles: no import loop between the folders of src/');
} else {
  for (const loop of loops) {
    console.log(`folder-cycles: an import loop through ${loop.join(', ')}`);
    for (const a of loop)
      for (const b of loop) {
        const list = edges.get(`${a}>${b}`);
        if (!list) continue;
        console.log(`  ${a} -> ${b}: ${list.length} import(s)`);
        for (const line of list) console.log(`    ${line}`);
      }
  }
  process.exitCode = 1;
}
