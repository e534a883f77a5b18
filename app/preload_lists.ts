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

/**
 * Every dynamic import carries the list of files to preload beside the chunk it loads, and the build writes
 * those lists into the importing chunk. The start module imports every screen, so its lists name hundreds of
 * files, and each list also named the chunks the start module itself imports (the runtime, Ionic, the
 * repository), which are loaded by then: dropping those keeps the start-up code smaller and preloads the same.
 */
export function trimPreloadLists(): Plugin {
  let chunks = new Map<string, LinkedChunk>();
  return {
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
  };
}
