/*
 * Runs the plugin's bundle hook on small hand-made chunk graphs and checks which chunks come out
 * with the compile mark as their first line. The hook changes the chunks in place, so each test
 * builds a bundle keyed by file name, calls the handler, then reads the code back from the same
 * objects. Marked names come out in the order the bundle lists them.
 */
import { describe, expect, it } from 'vitest';
import { eagerCompile } from '../app/eager_compile';

interface FakeChunk {
  type: 'chunk';
  fileName: string;
  /**
   * Absolute path of the module the chunk stands for, while the plugin is given paths relative to
   * the app folder; null for a shared chunk.
   */
  facadeModuleId: string | null;
  isEntry: boolean;
  imports: string[];
  code: string;
}

const chunk = (fileName: string, imports: string[] = [], facade: string | null = null, isEntry = false): FakeChunk => ({
  type: 'chunk',
  fileName,
  facadeModuleId: facade,
  isEntry,
  imports,
  code: `code of ${fileName}`,
});

describe('eager compilation of the package parse', () => {
  it('marks the chunks behind the parse modules and none that a start loads anyway', () => {
    const bundle = Object.fromEntries(
      [
        chunk('index.js', ['run_app.js'], '/repo/app/index.html', true),
        chunk('run_app.js', ['shared.js'], '/repo/app/src/shell/root/run_app.tsx'),
        chunk('shared.js'),
        chunk('parsers.js', ['event.js', 'shared.js'], '/repo/app/src/data/api/content_record_parsers.ts'),
        chunk('event.js', ['time.js']),
        chunk('time.js'),
        chunk('screen.js', ['event.js'], '/repo/app/src/screens/event_screen.tsx'),
      ].map((c) => [c.fileName, c]),
    );
    const plugin = eagerCompile(['src/data/api/content_record_parsers.ts'], 'src/shell/root/run_app.tsx');
    // The hook is an object with a `handler`, called here directly with empty options.
    (plugin.generateBundle as unknown as { handler: (options: unknown, bundle: unknown) => void }).handler({}, bundle);
    const marked = Object.values(bundle)
      .filter((c) => c.code.startsWith('//# allFunctionsCalledOnLoad\n'))
      .map((c) => c.fileName);
    // `time.js` is reached through `event.js`; `shared.js` is left out because `run_app.js`
    // imports it too, and `screen.js` because it only imports a parse chunk.
    expect(marked).toEqual(['parsers.js', 'event.js', 'time.js']);
  });
});

describe('eager compilation of the first screen', () => {
  it("marks the large chunks every start loads behind the entry, not the entry's own nor the small ones", () => {
    const large = (fileName: string, imports: string[] = [], facade: string | null = null, isEntry = false) => ({
      ...chunk(fileName, imports, facade, isEntry),
      code: 'x'.repeat(40_000),
    });
    const bundle = Object.fromEntries(
      [
        // The entry loads the start module with a dynamic import.
        large('index.js', ['preact.js'], '/repo/app/index.html', true),
        large('preact.js'),
        large(
          'run_app.js',
          ['ionic.js', 'repository.js', 'runtime.js', 'preact.js'],
          '/repo/app/src/shell/root/run_app.tsx',
        ),
        large('ionic.js', ['runtime.js']),
        large('repository.js', ['runtime.js']),
        chunk('runtime.js'),
        large('screen.js', ['repository.js'], '/repo/app/src/screens/event_screen.tsx'),
      ].map((c) => [c.fileName, c]),
    );
    const plugin = eagerCompile([], 'src/shell/root/run_app.tsx');
    (plugin.generateBundle as unknown as { handler: (options: unknown, bundle: unknown) => void }).handler({}, bundle);
    const marked = Object.values(bundle)
      .filter((c) => c.code.startsWith('//# allFunctionsCalledOnLoad\n'))
      .map((c) => c.fileName);
    // `preact.js` is large, but the entry imports it statically; `screen.js` is large, but nothing
    // the start module imports leads to it.
    expect(marked).toEqual(['run_app.js', 'ionic.js', 'repository.js']);
  });
});
