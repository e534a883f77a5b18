import type { Plugin } from 'vite';
import { staticClosure } from './preload_lists.js';

/** V8's hint that every function of a script runs as it loads: it compiles them all as it streams the script in. */
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * A start-up chunk below this size keeps compiling each function on its first call: the few functions it holds
 * are not worth the hint's bytes on every start.
 */
const START_UP_HINT_MIN_CHARS = 20_000;

/**
 * Marks the chunks loaded behind dynamic imports of the given modules (the chunk of each module and the chunks
 * it imports that no start loads anyway) for eager compilation. The browser otherwise compiles each function
 * on its first call, on the main thread: the package parse calls hundreds of small functions once each, on a
 * first start, while the page waits for it. With the hint they are compiled while the script streams in, off the
 * main thread, as the chunks load ahead of the parse.
 *
 * The large chunks every start loads behind the entry are marked too: the first screen runs several hundred of
 * their functions for the first time (the sequence's steps, the theme, texts and home records, the navigator and
 * the home screen's widgets), one compilation after another on the main thread, after a first start's check
 * has answered. Compiled as they stream in, behind the progress page, that work is done before it is needed.
 * The entry itself, which draws the progress page, is left as it is.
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
        const initial = closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
        const marked = closure(
          chunks.filter((c) => modules.some((m) => c.facadeModuleId?.endsWith(`/${m}`))).map((c) => c.fileName),
        );
        for (const chunk of chunks) {
          const file = chunk.fileName;
          const parse = marked.has(file) && !startUp.has(file);
          const firstScreen = startUp.has(file) && !initial.has(file) && chunk.code.length >= START_UP_HINT_MIN_CHARS;
          if (parse || firstScreen) chunk.code = COMPILE_ALL_HINT + chunk.code;
        }
      },
    },
  };
}
