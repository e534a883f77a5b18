/*
 * Writes two small workspace packages to a temporary folder and lints snippets as if each stood in
 * a file there. The linter gets the snippet as text, while the packages it imports are found
 * through the manifests and sources on disk. Both rules run on each snippet, so tests about one of
 * them filter the messages by rule id. The folder has to be written before the first lint and is
 * removed after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { noDeepPackageImports } from './no_deep_package_imports.js';
import { noImportCycles } from './no_import_cycles.js';

// Two tiny workspace packages: "one" offers its main file, "two" an exports map with a second entry.
let root: string;
/**
 * Makes the parent folders first, so fixture files can be written in any order.
 */
const write = (path: string, text: string) => {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
};
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'package-rules-'));
  // The `workspaces` array marks this folder as the root when the rule climbs up from the linted
  // file; without it no package would be known.
  write('package.json', JSON.stringify({ private: true, workspaces: ['one', 'two'] }));
  write('one/package.json', JSON.stringify({ name: '@fx/one', main: 'src/index.ts' }));
  write('one/src/index.ts', 'export const a = 1;\n');
  write(
    'two/package.json',
    JSON.stringify({ name: '@fx/two', exports: { '.': './src/index.ts', './extra': './src/extra.ts' } }),
  );
  write('two/src/index.ts', "import { a } from '@fx/one';\nexport const b = a;\n");
  write('two/src/extra.ts', 'export const c = 3;\n');
  // Present on disk but absent from the exports map, so a path to it is a deep import.
  write('two/src/hidden.ts', "import { a } from '@fx/one';\nexport const d = a;\n");
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The snippet stands in for the content of `file`, which need not exist on disk (e2e/journey.ts
 * does not). `root` is read at call time, so this works only once beforeAll has run.
 */
function lint(code: string, file = 'one/src/index.ts'): string[] {
  const linter = new Linter({ cwd: root });
  const config = [
    {
      files: ['**/*.ts'],
      languageOptions: { parser: tseslint.parser },
      plugins: {
        local: { rules: { 'no-import-cycles': noImportCycles, 'no-deep-package-imports': noDeepPackageImports } },
      },
      rules: { 'local/no-import-cycles': 'error', 'local/no-deep-package-imports': 'error' },
    },
  ] as Linter.Config[];
  return linter.verify(code, config, join(root, file)).map((message) => `${message.ruleId}: ${message.message}`);
}

describe('imports across workspace packages', () => {
  it.each([
    [
      'the package by name, whose main file imports this one back',
      "import { b } from '@fx/two';",
      ['local/no-import-cycles: Import cycle: one/src/index.ts → two/src/index.ts → one/src/index.ts'],
    ],
    ['a second entry point that imports nothing', "import { c } from '@fx/two/extra';", []],
    ['an entry point by name, types only', "import type { b } from '@fx/two';", []],
    [
      'a re-export of the package',
      "export { b } from '@fx/two';",
      ['local/no-import-cycles: Import cycle: one/src/index.ts → two/src/index.ts → one/src/index.ts'],
    ],
  ])('%s', (_, code, messages) => {
    expect(lint(code)).toEqual(messages);
  });

  it.each([
    ['a file of another package', "import { d } from '@fx/two/src/hidden';"],
    ['a file of its own package by name', "import { a } from '@fx/one/src/index';"],
    ['a dynamic import', "void import('@fx/two/src/hidden');"],
    ['a test mock', "vi.mock('@fx/two/src/hidden', () => ({}));"],
    ['a type-only import', "import type { d } from '@fx/two/src/hidden';"],
    ['a relative path into another package', "import { d } from '../../two/src/hidden';"],
  ])('refuses a path into a package folder: %s', (_, code) => {
    expect(lint(code).filter((message) => message.startsWith('local/no-deep-package-imports'))).toHaveLength(1);
  });

  // e2e/journey.ts lies in no package folder, so the rule stops before it looks at where the path
  // leads.
  it.each([
    ['a relative path inside its own package', "import { e } from './extra_one';", 'one/src/index.ts'],
    [
      'a harness folder of the workspace root driving a package',
      "import { d } from '../two/src/hidden';",
      'e2e/journey.ts',
    ],
  ])('lets a relative path be: %s', (_, code, file) => {
    expect(lint(code, file).filter((message) => message.startsWith('local/no-deep-package-imports'))).toEqual([]);
  });

  it('names the entry points there are, and lets other packages be', () => {
    expect(lint("import { d } from '@fx/two/src/hidden';\nimport { x } from '@other/pkg/src/x';")).toEqual([
      'local/no-deep-package-imports: @fx/two is reached through its entry points (@fx/two, @fx/two/extra), not by a path into its folder.',
    ]);
  });
});
