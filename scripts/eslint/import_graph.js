// The project's module graph as the bundler sees it: relative imports, imports of the workspace's own
// packages by name (to the entry point named) and re-exports that stay in the program after type erasure
// (`import type` and `export type` are left out, as are imports whose every name is marked `type`). Files
// are read from disk once per lint run and re-read when they change.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { workspaceTarget } from './workspace_packages.js';

const EXTENSIONS = ['.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx'];
const STATEMENT =
  /(?:^|[\n;])\s*(import|export)\s+([^'";]*?)\s*from\s*['"]([^'"]+)['"]|(?:^|[\n;])\s*import\s*['"]([^'"]+)['"]/g;
const cache = new Map();

/** The file a relative specifier of `fromFile` names, or null for a package or a missing file. */
export function resolveSpecifier(fromFile, specifier) {
  if (!specifier.startsWith('.')) {
    // A workspace package's name stands for the entry point it offers, so a loop through packages is seen too.
    const target = workspaceTarget(fromFile, specifier);
    return target?.pkg.entries.get(target.subpath) ?? null;
  }
  const base = resolve(dirname(fromFile), specifier);
  if (/\.(ts|tsx|js|mjs)$/.test(base) && existsSync(base)) return base;
  for (const extension of EXTENSIONS) {
    const candidate = base + extension;
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

function isTypeOnly(keyword, clause) {
  if (/^type\s/.test(clause)) return true;
  const braces = clause.match(/^\{([\s\S]*)\}$/);
  if (!braces) return false;
  const names = braces[1]
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  return names.length > 0 && names.every((n) => n.startsWith('type '));
}

/** The run-time imports of one file: `{ target, line }` for each specifier resolved to a file of the workspace. */
export function importsOf(file, text) {
  const mtime = text === undefined ? statSync(file).mtimeMs : -1;
  const cached = text === undefined ? cache.get(file) : undefined;
  if (cached && cached.mtime === mtime) return cached.imports;
  const source = text ?? readFileSync(file, 'utf8');
  const stripped = source.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' ')).replace(/\/\/[^\n]*/g, '');
  const imports = [];
  for (const match of stripped.matchAll(STATEMENT)) {
    const [, keyword, clause, fromSpecifier, bareSpecifier] = match;
    const specifier = fromSpecifier ?? bareSpecifier;
    if (fromSpecifier && isTypeOnly(keyword, clause.trim())) continue;
    const target = resolveSpecifier(file, specifier);
    if (target === null) continue;
    const line = stripped.slice(0, match.index + match[0].indexOf(specifier)).split('\n').length;
    imports.push({ target, line, specifier });
  }
  if (text === undefined) cache.set(file, { mtime, imports });
  return imports;
}

/** A chain of files from `start` back to `start` through run-time imports, or null. */
export function cycleThrough(start, firstTarget) {
  const seen = new Set();
  const path = [];
  const visit = (file) => {
    if (file === start) return true;
    if (seen.has(file)) return false;
    seen.add(file);
    path.push(file);
    for (const { target } of importsOf(file)) if (visit(target)) return true;
    path.pop();
    return false;
  };
  return visit(firstTarget) ? [start, ...path, start] : null;
}
