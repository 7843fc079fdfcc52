// Fails when files of src/ or server/ import each other in a circle. ESLint's import-x/no-cycle
// finds circles of values; this one counts type-only imports too, which that rule skips.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Tried in this order, and the first file that exists wins: the empty suffix serves specifiers
 * that already carry their extension, and './map' with both map.ts and map.web.ts beside it counts
 * as an import of map.ts alone.
 */
const SUFFIXES = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

/**
 * The recursion passes the same array down, so every level appends to the one list the outermost
 * call returns.
 */
function sourceFiles(folder, found = []) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') sourceFiles(file, found);
    } else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      found.push(file);
    }
  }
  return found;
}

/**
 * Turns a specifier into an absolute path, the same form sourceFiles yields, so the result can be
 * looked up as a key of the graph. Package names and paths that match no file give null and add no
 * edge.
 */
function resolve(from, specifier) {
  const base = specifier.startsWith('@/')
    ? path.join(root, 'src', specifier.slice(2))
    : specifier.startsWith('.')
      ? path.resolve(path.dirname(from), specifier)
      : null;
  if (base === null) return null;
  for (const suffix of SUFFIXES) {
    const file = base + suffix;
    // A folder exists under the empty suffix too; the isFile test passes over it, so that
    // '/index.ts' gets its turn.
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  return null;
}

const graph = new Map();
for (const file of ['src', 'server'].flatMap((folder) => sourceFiles(path.join(root, folder)))) {
  const imports = new Set();
  // Every import and re-export, type-only ones included; dynamic import() too.
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  for (const { fileName } of importedFiles) {
    const target = resolve(file, fileName);
    if (target !== null) imports.add(target);
  }
  graph.set(file, [...imports]);
}

// Tarjan's strongly connected components: every component of two or more files is a circle.
const order = new Map();
/**
 * The lowest visit number known to be reachable from a file among those still on the stack. It
 * equals the file's own number in `order` exactly when the file is the first visited of its
 * component.
 */
const low = new Map();
const stack = [];
const onStack = new Set();
const circles = [];
let next = 0;
function visit(file) {
  order.set(file, next);
  low.set(file, next++);
  stack.push(file);
  onStack.add(file);
  for (const target of graph.get(file) ?? []) {
    // Imports may resolve to files that were not collected, such as style sheets or declaration
    // files; they have no edges of their own and cannot close a circle.
    if (!graph.has(target)) continue;
    if (!order.has(target)) {
      visit(target);
      low.set(file, Math.min(low.get(file), low.get(target)));
    } else if (onStack.has(target)) {
      // A target already off the stack belongs to a finished component, and counting it would
      // merge two components that are not in a circle.
      low.set(file, Math.min(low.get(file), order.get(target)));
    }
  }
  // With a importing b and b importing a, a gets 0 and b gets 1; b's low drops to 0, so b returns
  // here and stays on the stack. Back in a, low and order are both 0, and the loop below pops b
  // and then a as one component.
  if (low.get(file) !== order.get(file)) return;
  const component = [];
  let member;
  do {
    member = stack.pop();
    onStack.delete(member);
    component.push(path.relative(root, member));
  } while (member !== file);
  if (component.length > 1) circles.push(component.sort());
}
// One start reaches only what that file imports, so each file not yet numbered starts a walk of
// its own.
for (const file of graph.keys()) if (!order.has(file)) visit(file);

if (circles.length > 0) {
  for (const circle of circles) console.error(`Import circle:\n  ${circle.join('\n  ')}`);
  process.exit(1);
}
