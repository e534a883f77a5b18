/*
 * Runs the hex-colour rule through ESLint's Linter on one-line snippets and compares the message
 * ids it reports. The helper builds a config with this single rule for each call, so a test
 * decides just the code, the file path and the offenders list.
 */
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { noHexColours } from './no_hex_colours.js';

/**
 * The path must end in .tsx to match the config, and it is joined to the same /repo as `cwd`, so
 * the rule's relative path equals `file` and can be found in `offenders`.
 */
function lint(code: string, file = 'app/src/features/x/x_screen.tsx', offenders: string[] = []): string[] {
  const linter = new Linter({ cwd: '/repo' });
  const config = [
    {
      files: ['**/*.tsx'],
      languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
      plugins: { local: { rules: { 'no-hex-colours': noHexColours } } },
      rules: { 'local/no-hex-colours': ['error', { offenders }] },
    },
  ] as Linter.Config[];
  // A parse error has no message id, so its text comes through and fails the comparison instead of
  // looking like an empty result.
  return linter.verify(code, config, `/repo/${file}`).map((message) => message.messageId ?? message.message);
}

describe('no-hex-colours', () => {
  // '#deadline' begins with four hex digits, but the letter after them rules the match out; in
  // '&#123;' the ampersand before the hash does.
  it.each([
    ['a short colour', "const c = '#333';", ['hex']],
    ['a colour with alpha', "const c = '#1E86FF80';", ['hex']],
    ['a colour inside a style value', "const border = '1px solid #ccc';", ['hex']],
    ['a colour in a template', 'const b = `0 0 4px ${n}px #e5e4e2`;', ['hex']],
    ['a JSX attribute', 'const e = <div color="#fff" />;', ['hex']],
    ['a theme variable', "const c = 'var(--kel-primary-color)';", []],
    ['an in-page anchor', "const a = '#top';", []],
    ['an HTML entity', "const a = '&#123;';", []],
    ['a word after a hash', "const a = '#deadline';", []],
    ['a number', 'const c = 0xff333333;', []],
  ])('%s', (_, code, messages) => {
    expect(lint(code)).toEqual(messages);
  });

  it('lets a listed file keep its colours, and asks for a listed file without any to leave the list', () => {
    const file = 'app/src/features/x/x_screen.tsx';
    expect(lint("const c = '#333';", file, [file])).toEqual([]);
    expect(lint("const c = 'var(--kel-primary-color)';", file, [file])).toEqual(['cleared']);
  });
});
