import { defaultClientConditions, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { REACT_ON_PREACT } from './react_on_preact.js';
import { START_MODULE } from './start_module.js';
import { splitIconSet } from './split_icon_set.js';
import { eagerCompile } from './eager_compile.js';
import { trimPreloadLists } from './preload_lists.js';
import { headWorkerScript } from './src/shell/startup/head_worker.js';
import { MAIN_DATABASE_FILE } from './src/data/database/main_database_file.js';

/**
 * The entry shows the progress page and then imports the app's start module; without a hint the browser
 * would only start fetching that module once the entry has run. Preloading it (and the chunks it imports)
 * from the page lets it download alongside the entry.
 */
function preloadStartModule(startModule: string): Plugin {
  return {
    name: 'preload-start-module',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle ?? {};
        const start = Object.values(bundle).find(
          (c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(`/${startModule}`),
        );
        if (!start) return [];
        const files = new Set<string>();
        const visit = (file: string) => {
          const chunk = bundle[file];
          // The entry is on the page already.
          if (files.has(file) || (chunk?.type === 'chunk' && chunk.isEntry)) return;
          files.add(file);
          if (chunk?.type === 'chunk') chunk.imports.forEach(visit);
        };
        visit(start.fileName);
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/** The database worker's script in the build, named after its module (src/data/worker/sqlite_worker.ts). */
const DATABASE_WORKER_FILE = /^assets\/sqlite_worker-[\w-]+\.js$/;

/**
 * Writes the script that makes the main database's worker from the page's head (see head_worker.ts), with the
 * worker's file in this build. It goes after the start module's preloads, so the page asks for its own scripts
 * first and the worker's files come behind them.
 */
function databaseWorkerInHead(): Plugin {
  let base = '/';
  return {
    name: 'database-worker-in-head',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const files = Object.keys(context.bundle ?? {}).filter((file) => DATABASE_WORKER_FILE.test(file));
        if (files.length !== 1) throw new Error(`Expected one database worker script, found ${files.length}`);
        // The entry makes the same worker when the head has not: a different one would never take the head's.
        if (!context.chunk?.code.includes(files[0])) throw new Error(`The entry does not make ${files[0]}`);
        return [{ tag: 'script', children: headWorkerScript(base + files[0], MAIN_DATABASE_FILE), injectTo: 'head' }];
      },
    },
  };
}

export default defineConfig({
  plugins: [
    splitIconSet(),
    react(),
    preloadStartModule(START_MODULE),
    databaseWorkerInHead(),
    trimPreloadLists(),
    // The package parse's code, which a first start runs once through while the page waits for it.
    eagerCompile(['src/data/api/content_record_parsers.ts', 'src/data/ports/package_manager_factory.ts'], START_MODULE),
  ],
  resolve: {
    alias: REACT_ON_PREACT,
    // Packages that publish an ES2015 build (rxjs) are taken in it: its classes are smaller than the ES5 build,
    // which also pulls a helper library into the entry.
    conditions: [...defaultClientConditions, 'es2015'],
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: false,
    target: 'es2022',
    // The bundle report reads the entry chunk and its static imports from here.
    manifest: true,
    rolldownOptions: {
      treeshake: {
        // Ionic React builds its wrappers with calls and classes a bundler cannot prove pure on its own (a
        // factory call, `class extends React.Component`), so every wrapper — and the component it defines —
        // would stay. The factories are pure, and no library here reads a property for its side effect.
        manualPureFunctions: ['createForwardRef', 'createReactComponent', 'React'],
        propertyReadSideEffects: false,
        // Ionic declares no `sideEffects`, so without this every component lands in the entry chunk. Its
        // component modules only define their custom element when a wrapper (or an overlay controller
        // hook) calls `defineCustomElement`, so the ones the app never imports can be dropped.
        moduleSideEffects: [
          { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/, sideEffects: false },
          { test: /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/, sideEffects: false },
          // Its shared modules and their index only declare what they export, too. Kept as side effects, every
          // module the index re-exports (the iOS page transition, the gesture and menu code, every overlay
          // controller) would load with every start, whether anything uses it or not.
          { test: /[\\/]@ionic[\\/]core[\\/]components[\\/](?:p-[^\\/]*|index)\.js$/, sideEffects: false },
        ],
      },
    },
  },
  worker: {
    format: 'es',
    // SQLite's loader and the engine: every start runs SQLite's set-up and first statements through hundreds of
    // their functions, each compiled on its first call in the worker, where the page's reads wait behind them.
    plugins: () => [
      eagerCompile(['src/data/database/connection/sqlite_worker_host.ts'], 'src/data/worker/sqlite_worker.ts'),
    ],
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
