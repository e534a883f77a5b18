/*
 * Runs the preference-key rule alone over one-line snippets and compares the messages it yields.
 * One table holds calls that must be refused, the other calls that must pass, and both go through
 * the same lint helper. The snippets are only parsed, so the objects they name need not exist.
 */
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { noBarePreferenceKeys } from './no_bare_preference_keys.js';

function lint(code: string): string[] {
  const config = [
    {
      files: ['**/*.ts'],
      languageOptions: { parser: tseslint.parser },
      plugins: { local: { rules: { 'no-bare-preference-keys': noBarePreferenceKeys } } },
      rules: { 'local/no-bare-preference-keys': 'error' },
    },
  ] as Linter.Config[];
  // Parse errors arrive as messages too, so an empty result also shows that the snippet parsed.
  return new Linter().verify(code, config, 'file.ts').map((message) => message.message);
}

describe('preference keys named at the call', () => {
  // A template or a concatenation counts as written text even when part of it is a variable. For
  // saveStringList the second argument is examined, not the list.
  it.each([
    ['a plain read', "repository.getString('current_sub_app_id');"],
    ['a plain write', 'prefs.saveBool("onboarding_complete", true);'],
    ['a removal', "this.deps.repository.removeValue('app_id');"],
    ['a key built from a template', 'repo.saveInt(`current_package_version_${language}`, 0);'],
    ['a key built by concatenation', "repo.getInt('likes_updated_' + subAppId);"],
    ['a secure name', "repository.getSecureString('vorizuz_user');"],
    ['the key of the list write, its second argument', "prefs.saveStringList(['en'], 'supported_languages');"],
  ])('refuses %s', (_, code) => {
    // The one-element array demands exactly one report per snippet.
    expect(lint(code)).toEqual([expect.stringContaining('preference keys module')]);
  });

  // These pass for different reasons: the key is not written text, the key argument is absent, the
  // method is not in the rule's map, or the callee is a plain identifier and not a member access.
  it.each([
    ['a key from the keys module', 'repository.getString(PreferenceKeys.currentSubAppId);'],
    ['a key formed by the keys module', "repo.saveInt(PreferenceKeys.packageVersion('en'), 0);"],
    ['a key passed on', 'repo.removeValue(key);'],
    ['the list write with its default key', "prefs.saveStringList(['en']);"],
    ['another method of the same name on a map reader', "readers.getText('name');"],
    ['a plain function named like a preference call', "getString('x');"],
    [
      'an explicitly allowed raw key',
      "// eslint-disable-next-line local/no-bare-preference-keys -- an old stored form\nrepo.getString('legacy');",
    ],
  ])('allows %s', (_, code) => {
    expect(lint(code)).toEqual([]);
  });
});
