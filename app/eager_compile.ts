import type { Plugin } from 'vite';
import { staticClosure } from './preload_lists.js';

/** V8's hint that every function of a script runs as it loads: it compiles them all as it streams the script in. */
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the chunks loaded behind dynamic imports of the given modules (the chunk of each module and the chunks
 * it imports that no start loads anyway) for eager compilation. The browser otherwise compiles each function
 * on its first call, on the main thread: the package parse calls hundreds of small functions once each, on a
 * first start, while the page waits for it. With the hint they are compiled while the script streams in, off the
 * main thread, as the chunks load ahead of the parse. Chunks a stored start loads before its home screen are
 * left as they are.
 */
export function eagerCompile(modules: string[], startModule: string): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    // After the build's own plugins, which put a preamble in front of some chunks: the hint goes first.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const closure = (roots: string[]) => staticClosure(byFile, roots);
        const startUp = closure(
          chunks.filter((c) => c.isEntry || c.facadeModuleId?.endsWith(`/${startModule}`)).map((c) => c.fileName),
        );
        const marked = closure(
          chunks.filter((c) => modules.some((m) => c.facadeModuleId?.endsWith(`/${m}`))).map((c) => c.fileName),
        );
        for (const file of marked) {
          const chunk = byFile.get(file);
          if (chunk && !startUp.has(file)) chunk.code = COMPILE_ALL_HINT + chunk.code;
        }
      },
    },
  };
}
