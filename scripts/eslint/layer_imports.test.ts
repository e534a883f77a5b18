/*
 * Checks the folder-layer lint rule from its parts up to the whole. The path comparison, the
 * import scanner and the loop finder are called directly with small in-memory inputs. The rule
 * itself runs through ESLint's Linter on a source tree written to a temporary directory, because
 * it resolves imports and collects folder edges from disk.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { allImportsOf, folderLoops, layerImports, layerProblem } from './layer_imports.js';

describe('layerProblem', () => {
  // The third column is the message id expected, or null when the import is allowed. Ranks follow
  // positions in LAYERS: data is 2 and ui is 5, so data importing ui is upward, while main.tsx
  // ranks above shell and may import it.
  it.each([
    ['data/api/client.ts', 'ui/theme/css_color.ts', 'upward'],
    ['components/event_cell/cell.tsx', 'features/map/map_screen.tsx', 'upward'],
    ['shell/root/run_app.tsx', 'main.tsx', 'upward'],
    ['features/map/map_screen.tsx', 'features/search/search_screen.tsx', 'feature'],
    ['data/api/client.ts', 'testing/memory_stores.ts', 'testing'],
    ['features/map/map_screen.tsx', 'features/map/sheets/pin_sheet.tsx', null],
    ['ui/controls/share_button.tsx', 'services/root_services.ts', null],
    ['data/api/client.test.ts', 'testing/memory_stores.ts', null],
    ['testing/render_in_app.tsx', 'shell/root/run_app.tsx', null],
    ['main.tsx', 'shell/root/run_app.tsx', null],
  ])('%s importing %s: %s', (from, to, problem) => {
    expect(layerProblem(from, to)).toBe(problem);
  });
});

describe('allImportsOf', () => {
  it('counts type-only, re-exported and dynamic imports, and skips packages and comments', () => {
    // The react import matches the scanner's pattern but is dropped for lacking a leading dot; the
    // commented import is stripped before matching.
    const text = [
      "import type { A } from './a';",
      "export { B } from '../b';",
      "const c = () => import('./c');",
      "import 'react';",
      "// import { D } from './d';",
    ].join('\n');
    expect(allImportsOf(text)).toEqual([
      { specifier: './a', line: 1 },
      { specifier: '../b', line: 2 },
      { specifier: './c', line: 3 },
    ]);
  });
});

describe('folderLoops', () => {
  it('finds the folders that reach each other, however long the way round, and nothing in a one-way graph', () => {
    // Turns pairs into the map of sets that folderLoops takes, merging pairs that share a first
    // folder.
    const edges = (pairs: string[][]) => {
      const map = new Map<string, Set<string>>();
      for (const [from, to] of pairs) map.set(from, (map.get(from) ?? new Set()).add(to));
      return map;
    };
    // The edge from d leads into the loop but nothing leads back, so d forms a group of one and is
    // left out.
    expect(
      folderLoops(
        edges([
          ['c', 'a'],
          ['a', 'b'],
          ['b', 'c'],
          ['d', 'a'],
          ['e', 'f'],
          ['f', 'e'],
        ]),
      ),
    ).toEqual([
      ['a', 'b', 'c'],
      ['e', 'f'],
    ]);
    // Two routes from a to c are no loop: c is already off the stack when a meets it the second
    // time.
    expect(
      folderLoops(
        edges([
          ['a', 'b'],
          ['b', 'c'],
          ['a', 'c'],
        ]),
      ),
    ).toEqual([]);
  });
});

describe('layer-imports rule', () => {
  /** A source tree where data/ imports ui/ and ui/ imports data/ back, linted as data/store.ts. */
  function lintUpwardLoop(options: Record<string, unknown> = {}) {
    // Loops are cached per root path for the life of the module, so each call needs a directory of
    // its own.
    const cwd = mkdtempSync(join(tmpdir(), 'layers-'));
    for (const folder of ['src/data', 'src/ui']) mkdirSync(join(cwd, folder), { recursive: true });
    const store = "import { format } from '../ui/format';\nexport const value = format(1);\n";
    writeFileSync(join(cwd, 'src/data/store.ts'), store);
    // The import back to data is type-only, yet it still closes the loop, since the rule counts
    // such imports too.
    writeFileSync(
      join(cwd, 'src/ui/format.ts'),
      "import type { value } from '../data/store';\nexport const format = (n: number): typeof value => String(n);\n",
    );
    const linter = new Linter({ cwd });
    const config = [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser },
        plugins: { layers: { rules: { 'layer-imports': layerImports } } },
        rules: { 'layers/layer-imports': ['error', { root: 'src', ...options }] },
      },
    ];
    // The filename must lie under the configured root, or the rule returns no visitors and reports
    // nothing.
    return linter
      .verify(store, config as Linter.Config[], { filename: join(cwd, 'src/data/store.ts') })
      .map((m) => `${m.line}: ${m.message}`);
  }

  it('refuses an import of a higher layer and the folder loop it closes', () => {
    expect(lintUpwardLoop()).toEqual([
      '1: data/store.ts (data) imports ui/format.ts (ui), a higher layer.',
      '1: The folders data, ui import each other.',
    ]);
  });

  it('accepts what is allowed while it moves, and asks for an allowance to go once it matches nothing', () => {
    // The loop is listed as ui, data on purpose: the rule sorts each known loop before comparing
    // it with data, ui.
    expect(lintUpwardLoop({ allowed: [['data/store.ts', 'ui/format.ts']], knownLoops: [['ui', 'data']] })).toEqual([]);
    // Only ui/format.ts is matched by an import, so the ui/gone.ts allowance is left over and
    // reported.
    expect(
      lintUpwardLoop({
        allowed: [
          ['data/store.ts', 'ui/gone.ts'],
          ['data/store.ts', 'ui/format.ts'],
        ],
        knownLoops: [['data', 'ui']],
      }),
    ).toEqual(['1: The allowance data/store.ts → ui/gone.ts matches no import any more: remove it.']);
  });
});
