/*
 * Checks which files stay in the preload lists of dynamic imports, in two stages. The first group
 * passes lists of file names with a small import graph to `depsToPreload`. The second builds chunk
 * code holding Vite's dependency table, runs the plugin's bundle hook over it and compares the
 * rewritten code as exact text.
 */
import { describe, expect, it } from 'vitest';
import { depsToPreload, trimPreloadLists, withoutLoadedSheets, type LinkedChunk } from '../app/preload_lists';

/**
 * `runtime.js` is reached only through other chunks, so dropping it for `run_app.js` takes a walk
 * of the whole import graph, not just the host's direct imports.
 */
const chunks = new Map<string, LinkedChunk>(
  [
    { fileName: 'run_app.js', imports: ['ionic.js', 'repository.js'] },
    { fileName: 'repository.js', imports: ['runtime.js'] },
    { fileName: 'ionic.js', imports: ['runtime.js'] },
    { fileName: 'runtime.js', imports: [] },
    { fileName: 'screen.js', imports: ['cells.js', 'repository.js'] },
    { fileName: 'cells.js', imports: ['ionic.js'] },
  ].map((c) => [c.fileName, c]),
);

describe('preload lists of dynamic imports', () => {
  it.each([
    {
      case: 'drops what the importing chunk loads statically, keeps the rest and their styles',
      host: 'run_app.js',
      deps: ['screen.js', 'cells.js', 'cells.css', 'repository.js', 'ionic.js', 'runtime.js'],
      kept: ['screen.js', 'cells.js', 'cells.css'],
    },
    {
      case: 'keeps everything a chunk without those imports needs',
      host: 'runtime.js',
      deps: ['screen.js', 'cells.js', 'repository.js', 'ionic.js'],
      kept: ['screen.js', 'cells.js', 'repository.js', 'ionic.js'],
    },
    {
      case: 'keeps the imported chunk even when the host also imports it',
      host: 'run_app.js',
      deps: ['repository.js', 'runtime.js'],
      kept: ['repository.js'],
    },
    { case: 'keeps all when the host is unknown', host: 'other.js', deps: ['screen.js'], kept: ['screen.js'] },
  ])('$case', ({ host, deps, kept }) => {
    // The first entry of `deps` doubles as the imported chunk, so each case must list that chunk
    // first.
    expect(depsToPreload(chunks, host, deps[0], deps)).toEqual(kept);
  });
});

describe('style sheets in the preload lists', () => {
  // Mimics the built code: the file names stand once in the table and each list holds indexes into
  // it, so `[4, 1]` means `run_app.css` and `screen.css`.
  const table = (files: string[], lists: number[][]) =>
    `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(files)})))=>i.map(i=>d[i]);` +
    lists.map((ids) => `x(__vite__mapDeps([${ids.join(',')}]));`).join('');
  const sheets = (fileName: string, imports: string[], css: string[], isEntry = false) => ({
    type: 'chunk' as const,
    fileName,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css) },
    code: '',
  });

  it("drops the sheets of the chunks the host and the page's entry load, and keeps the others", () => {
    const files = [
      'assets/screen.js',
      'assets/screen.css',
      'assets/index.css',
      'assets/repo.css',
      'assets/run_app.css',
    ];
    const bundle = Object.fromEntries(
      [
        sheets('assets/index.js', [], ['assets/index.css'], true),
        {
          ...sheets('assets/run_app.js', ['assets/repo.js'], ['assets/run_app.css']),
          code: table(files, [
            [0, 1, 2, 3, 4],
            [2, 3],
          ]),
        },
        sheets('assets/repo.js', [], ['assets/repo.css']),
        { ...sheets('assets/screen.js', [], ['assets/screen.css']), code: table(files, [[4, 1]]) },
      ].map((c) => [c.fileName, c]),
    );
    const plugin = trimPreloadLists().find((p) => p.name === 'trim-preload-lists-of-sheets')!;
    // The hook returns nothing used here; its result is read from the `code` of the same bundle
    // objects.
    (plugin.generateBundle as unknown as { handler: (options: unknown, bundle: unknown) => void }).handler({}, bundle);
    // Index 2 is the entry's sheet, 3 comes with the imported `repo.js` and 4 is the host's own,
    // so `[0, 1, 2, 3, 4]` becomes `[0, 1]` and `[2, 3]` becomes empty. The file table keeps its
    // length, so the remaining indexes still point to the same names.
    expect(bundle['assets/run_app.js'].code).toBe(table(files, [[0, 1], []]));
    // A screen's own sheet is on the page before its code runs; the start module's is not one it loads.
    expect(bundle['assets/screen.js'].code).toBe(table(files, [[4]]));
  });

  it('leaves code without a preload table as it is', () => {
    // A call without the table's definition gives no file names for 0 and 1.
    const code = 'x(__vite__mapDeps([0,1]));';
    expect(withoutLoadedSheets(code, new Set(['assets/index.css']))).toBe(code);
  });
});
