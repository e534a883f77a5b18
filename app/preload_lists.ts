import type { Plugin } from 'vite';

/** A chunk as far as the preload lists read it: its file and the chunks it imports statically. */
export interface LinkedChunk {
  fileName: string;
  imports: readonly string[];
}

/** The files of `roots` and of every chunk they import statically, transitively. */
export function staticClosure(chunks: ReadonlyMap<string, LinkedChunk>, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    chunks.get(file)?.imports.forEach(visit);
  };
  roots.forEach(visit);
  return seen;
}

/**
 * The files a dynamic import in `host` must preload: `deps` without those `host` imports statically, which
 * are loaded before any of its code runs. The imported chunk itself stays first.
 */
export function depsToPreload(
  chunks: ReadonlyMap<string, LinkedChunk>,
  host: string,
  imported: string,
  deps: readonly string[],
): string[] {
  const loaded = staticClosure(chunks, [host]);
  return deps.filter((file) => file === imported || !loaded.has(file));
}

/** The table of files the build's preload lists in a chunk point into, and each of those lists. */
const FILE_TABLE = /\bm\.f=\[([^\]]*)\]/;
const PRELOAD_LIST = /__vite__mapDeps\(\[([0-9,]*)\]\)/g;

/**
 * `code` with its preload lists no longer naming the style sheets in `loaded`. The build hands only the scripts
 * of each list to `resolveDependencies` and adds every style sheet back after it. The table stays as it is, so
 * the other entries keep their places.
 */
export function withoutLoadedSheets(code: string, loaded: ReadonlySet<string>): string {
  const table = FILE_TABLE.exec(code);
  if (!table) return code;
  const files = [...table[1].matchAll(/"([^"]*)"/g)].map((m) => m[1]);
  const dropped = new Set(files.flatMap((file, i) => (file.endsWith('.css') && loaded.has(file) ? [i] : [])));
  if (dropped.size === 0) return code;
  return code.replace(PRELOAD_LIST, (_list, ids: string) => {
    const kept = ids.split(',').filter((id) => id === '' || !dropped.has(Number(id)));
    return `__vite__mapDeps([${kept.join(',')}])`;
  });
}

/**
 * Every dynamic import carries the list of files to preload beside the chunk it loads, and the build writes
 * those lists into the importing chunk. The start module imports every screen, so its lists name hundreds of
 * files, and each list also named the chunks the start module itself imports (the runtime, Ionic, the
 * repository), which are loaded by then: dropping those keeps the start-up code smaller and preloads the same.
 * The same goes for the style sheets of those chunks and of the page's entry, which are on the page by then.
 */
export function trimPreloadLists(): Plugin[] {
  let chunks = new Map<string, LinkedChunk>();
  return [
    {
      name: 'trim-preload-lists',
      apply: 'build',
      config: () => ({
        build: {
          modulePreload: {
            resolveDependencies: (imported, deps, { hostId, hostType }) =>
              hostType === 'js' ? depsToPreload(chunks, hostId, imported, deps) : deps,
          },
        },
      }),
      // The lists are written after this: the chunks' static imports are known by then.
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          chunks = new Map(
            Object.values(bundle)
              .filter((c) => c.type === 'chunk')
              .map((c) => [c.fileName, { fileName: c.fileName, imports: c.imports }]),
          );
        },
      },
    },
    {
      name: 'trim-preload-lists-of-sheets',
      apply: 'build',
      // After the build has written the lists.
      generateBundle: {
        order: 'post',
        handler(_options, bundle) {
          const all = Object.values(bundle).filter((c) => c.type === 'chunk');
          const byFile = new Map(all.map((c) => [c.fileName, c]));
          const entries = all.filter((c) => c.isEntry).map((c) => c.fileName);
          for (const chunk of all) {
            const sheets = new Set<string>();
            for (const file of staticClosure(byFile, [chunk.fileName, ...entries]))
              byFile.get(file)?.viteMetadata?.importedCss.forEach((sheet) => sheets.add(sheet));
            chunk.code = withoutLoadedSheets(chunk.code, sheets);
          }
        },
      },
    },
  ];
}
