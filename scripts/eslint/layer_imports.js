// The app's source folders as layers: a folder imports only from its own layer or the ones below, a feature
// never imports another feature, shipped code never imports test doubles, and no two folders reach each other.
// Type-only and dynamic imports count too: they tie the folders together as much as any other import.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { resolveSpecifier } from './import_graph.js';

/** Lowest first; the entry module (`main.tsx`) sits above them all and `testing/` may import anything. */
export const LAYERS = ['platform', 'state', 'data', 'services', 'navigation', 'ui', 'components', 'features', 'shell'];

const TOP = LAYERS.length;

/** The layer of a path relative to the source root, its rank, and the feature folder it belongs to. */
export function layerOf(path) {
  const [first, second] = path.split(/[\\/]/);
  if (!path.includes('/') && !path.includes('\\')) return { layer: 'entry', rank: TOP, feature: null };
  if (first === 'testing') return { layer: 'testing', rank: TOP + 1, feature: null };
  const rank = LAYERS.indexOf(first);
  return { layer: first, rank: rank < 0 ? TOP : rank, feature: first === 'features' ? second : null };
}

const isTest = (path) => /\.test\.tsx?$/.test(path);

/**
 * Why an import from `from` to `to` (both relative to the source root) breaks the layering, or null. Tests
 * take their doubles from `testing/` but otherwise keep to their folder's layer.
 */
export function layerProblem(from, to) {
  const source = layerOf(from);
  const target = layerOf(to);
  if (source.layer === 'testing') return null;
  if (target.layer === 'testing') return isTest(from) ? null : 'testing';
  if (target.rank > source.rank) return 'upward';
  if (source.feature && target.feature && source.feature !== target.feature) return 'feature';
  return null;
}

const STATEMENT =
  /(?:^|[\n;])\s*(?:import|export)\s+[^'";]*?from\s*['"]([^'"]+)['"]|(?:^|[\n;])\s*import\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** Every relative import of a source text, type-only and dynamic ones included: `{ specifier, line }`. */
export function allImportsOf(text) {
  const stripped = text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' ')).replace(/\/\/[^\n]*/g, '');
  const found = [];
  for (const match of stripped.matchAll(STATEMENT)) {
    const specifier = match[1] ?? match[2] ?? match[3];
    if (!specifier.startsWith('.')) continue;
    found.push({ specifier, line: stripped.slice(0, match.index + match[0].indexOf(specifier)).split('\n').length });
  }
  return found;
}

/**
 * The groups of folders that reach each other through imports (each sorted, listed by their first folder),
 * given the folder-to-folder edges as a map of sets.
 */
export function folderLoops(edges) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const loops = [];
  const visit = (folder) => {
    index.set(folder, next);
    low.set(folder, next);
    next += 1;
    stack.push(folder);
    onStack.add(folder);
    for (const target of edges.get(folder) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(folder, Math.min(low.get(folder), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(folder, Math.min(low.get(folder), index.get(target)));
      }
    }
    if (low.get(folder) !== index.get(folder)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== folder);
    if (group.length > 1) loops.push(group.sort());
  };
  for (const folder of edges.keys()) if (!index.has(folder)) visit(folder);
  return loops.sort((a, b) => a[0].localeCompare(b[0]));
}

function sourceFiles(dir) {
  const files = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(entry) && !isTest(entry)) files.push(path);
  }
  return files;
}

const toPosix = (path) => path.split(sep).join('/');

/** The folder-to-folder import edges of the shipped files under `root` (test files and `testing/` left out). */
export function folderEdges(root) {
  const edges = new Map();
  for (const file of sourceFiles(root)) {
    const from = toPosix(relative(root, dirname(file))) || '.';
    if (layerOf(toPosix(relative(root, file))).layer === 'testing') continue;
    for (const { specifier } of allImportsOf(readFileSync(file, 'utf8'))) {
      const target = resolveSpecifier(file, specifier);
      if (target === null || !target.startsWith(root + sep)) continue;
      const to = toPosix(relative(root, dirname(target))) || '.';
      if (to === from) continue;
      if (!edges.has(from)) edges.set(from, new Set());
      edges.get(from).add(to);
    }
  }
  return edges;
}

const loopsByRoot = new Map();

/** The folder loops under `root`, worked out once per lint run. */
function loopsUnder(root) {
  if (!loopsByRoot.has(root)) loopsByRoot.set(root, folderLoops(folderEdges(root)));
  return loopsByRoot.get(root);
}

const MESSAGES = {
  upward: '{{from}} ({{fromLayer}}) imports {{to}} ({{toLayer}}), a higher layer.',
  feature: 'The feature {{fromFeature}} imports the feature {{toFeature}}: share it through a lower layer instead.',
  testing: 'Shipped code imports the test doubles in {{to}}.',
  loop: 'The folders {{loop}} import each other.',
};

/**
 * Options: `root` (the source root, relative to the working directory), `allowed` (`[from, to]` paths relative
 * to the root that still break the layering while they are being moved) and `knownLoops` (folder groups, each
 * as `folderLoops` lists it, still being untangled). An allowance that no longer matches anything is reported,
 * so the lists only shrink.
 */
export const layerImports = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Folders import only their own or lower layers, features never each other, and no folders reach each other.',
    },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          allowed: { type: 'array', items: { type: 'array', items: { type: 'string' }, minItems: 2, maxItems: 2 } },
          knownLoops: { type: 'array', items: { type: 'array', items: { type: 'string' } } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      ...MESSAGES,
      staleAllowance: 'The allowance {{from}} → {{to}} matches no import any more: remove it.',
      staleLoop: 'The folders {{loop}} no longer import each other: remove them from the known loops.',
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const root = resolve(context.cwd, options.root ?? 'app/src');
    const file = context.filename;
    if (!file.startsWith(root + sep)) return {};
    const from = toPosix(relative(root, file));
    const allowed = (options.allowed ?? []).filter(([allowedFrom]) => allowedFrom === from);
    const knownLoops = new Set((options.knownLoops ?? []).map((loop) => [...loop].sort().join(' ')));
    return {
      Program() {
        const used = new Set();
        const loops = loopsUnder(root).filter((loop) => !knownLoops.has(loop.join(' ')));
        const folder = toPosix(relative(root, dirname(file))) || '.';
        for (const { specifier, line } of allImportsOf(context.sourceCode.text)) {
          const target = resolveSpecifier(file, specifier);
          if (target === null || !target.startsWith(root + sep)) continue;
          const to = toPosix(relative(root, target));
          const loc = { line, column: 0 };
          const problem = layerProblem(from, to);
          if (problem) {
            if (allowed.some(([, allowedTo]) => allowedTo === to)) used.add(to);
            else {
              const [source, dest] = [layerOf(from), layerOf(to)];
              context.report({
                loc,
                messageId: problem,
                data: {
                  from,
                  to,
                  fromLayer: source.layer,
                  toLayer: dest.layer,
                  fromFeature: source.feature,
                  toFeature: dest.feature,
                },
              });
            }
          }
          const toFolder = toPosix(relative(root, dirname(target))) || '.';
          const loop = loops.find((group) => toFolder !== folder && group.includes(folder) && group.includes(toFolder));
          if (loop && !isTest(from)) context.report({ loc, messageId: 'loop', data: { loop: loop.join(', ') } });
        }
        for (const [, to] of allowed) {
          if (!used.has(to))
            context.report({ loc: { line: 1, column: 0 }, messageId: 'staleAllowance', data: { from, to } });
        }
        // The stale known loops are reported once, on the entry module.
        if (from === 'main.tsx') {
          const present = new Set(loopsUnder(root).map((loop) => loop.join(' ')));
          for (const loop of knownLoops) {
            if (!present.has(loop))
              context.report({
                loc: { line: 1, column: 0 },
                messageId: 'staleLoop',
                data: { loop: loop.split(' ').join(', ') },
              });
          }
        }
      },
    };
  },
};
