// The workspace's own packages as their package.json files describe them: each name's folder and the entry
// points it offers ("exports", or "main" alone). Read once per folder tree and again when a package.json changes.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';

const cache = new Map();

/** The folder holding the workspace root's package.json above `file`, or null. */
function workspaceRootOf(file) {
  for (let dir = dirname(resolve(file)); ; dir = dirname(dir)) {
    const manifest = join(dir, 'package.json');
    if (existsSync(manifest) && Array.isArray(JSON.parse(readFileSync(manifest, 'utf8')).workspaces)) return dir;
    if (dirname(dir) === dir) return null;
  }
}

function stamp(root, folders) {
  return [root, ...folders]
    .map((dir) => statSync(join(dir, 'package.json'), { throwIfNoEntry: false })?.mtimeMs ?? 0)
    .join(',');
}

/** The entry points of one package: subpath ("." for the package itself) → file. */
function entryPoints(dir, manifest) {
  const entries = new Map();
  const exports = manifest.exports;
  if (typeof exports === 'string') entries.set('.', exports);
  else if (exports && typeof exports === 'object') {
    for (const [subpath, target] of Object.entries(exports)) {
      const file = typeof target === 'string' ? target : (target?.types ?? target?.import ?? target?.default);
      if (typeof file === 'string') entries.set(subpath, file);
    }
  } else if (typeof manifest.main === 'string') entries.set('.', manifest.main);
  return new Map([...entries].map(([subpath, file]) => [subpath, resolve(dir, file)]));
}

/** `{ root, packages }`: each workspace package's `{ name, dir, entries }`, for the workspace holding `file`. */
export function workspaceOf(file) {
  const root = workspaceRootOf(file);
  if (root === null) return { root: null, packages: [] };
  const folders = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).workspaces.map((w) => resolve(root, w));
  const cached = cache.get(root);
  const now = stamp(root, folders);
  if (cached && cached.stamp === now) return cached.workspace;
  const packages = folders
    .filter((dir) => existsSync(join(dir, 'package.json')))
    .map((dir) => {
      const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
      return { name: manifest.name, dir, entries: entryPoints(dir, manifest) };
    });
  const workspace = { root, packages };
  cache.set(root, { stamp: now, workspace });
  return workspace;
}

/** The workspace package a bare specifier names, with the subpath after its name ("." for none), or null. */
export function workspaceTarget(fromFile, specifier) {
  if (specifier.startsWith('.')) return relativeTarget(fromFile, specifier);
  if (specifier.startsWith('/')) return null;
  for (const pkg of workspaceOf(fromFile).packages) {
    if (specifier === pkg.name) return { pkg, subpath: '.' };
    if (specifier.startsWith(`${pkg.name}/`)) return { pkg, subpath: `./${specifier.slice(pkg.name.length + 1)}` };
  }
  return null;
}

/**
 * A relative path from one workspace package into another's folder, as `{ pkg, subpath }` with the path inside
 * that folder (never an entry point, so it is always refused), or null when it stays in its own package. The
 * root's own folders (e2e, bench, scripts) drive the packages from outside and may reach into them.
 */
function relativeTarget(fromFile, specifier) {
  const from = packageHolding(fromFile);
  if (from === null) return null;
  const target = resolve(dirname(resolve(fromFile)), specifier);
  const pkg = workspaceOf(fromFile).packages.find((p) => target === p.dir || target.startsWith(p.dir + sep));
  if (!pkg || pkg === from) return null;
  return {
    pkg,
    subpath: `./${target
      .slice(pkg.dir.length + 1)
      .split(sep)
      .join('/')}`,
  };
}

/** The workspace package whose folder holds `file`, or null (the root's own folders: e2e, bench, scripts). */
export function packageHolding(file) {
  const path = resolve(file);
  return workspaceOf(file).packages.find((pkg) => path.startsWith(pkg.dir + sep)) ?? null;
}
