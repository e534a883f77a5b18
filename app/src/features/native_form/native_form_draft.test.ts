/*
 * Checks which items count as secrets, how they are found in nested rows, and what survives
 * encoding and decoding a draft.
 */
import { describe, expect, it } from 'vitest';
import { decodeDraft, encodeDraft, isSecretItem, secretItemIds } from './native_form_draft';

describe('the native form draft', () => {
  // Short words such as "pin" match only when no letter touches them: "card_cvv" is a secret
  // because an underscore is no letter, while "spinner" is not.
  it.each<[{ id?: string; label?: string | null }, boolean]>([
    [{ id: 'password', label: 'Choose one' }, true],
    [{ id: 'code', label: 'Account PIN' }, true],
    [{ id: 'card_cvv', label: null }, true],
    [{ id: 'passcode' }, true],
    [{ id: 'name', label: 'Name' }, false],
    [{ id: 'spinner', label: 'Spinning class' }, false],
  ])('%j is a secret: %s', (item, secret) => {
    expect(isSecretItem(item)).toBe(secret);
  });

  it('finds secret items in rows that conditions reveal', () => {
    // The password sits inside a condition of a checkbox, so a search of the top rows alone would
    // miss it.
    const rows = [
      {
        items: [
          {
            id: 'terms',
            type: 'checkbox',
            boolConditions: [{ value: true, rows: [{ items: [{ id: 'pw', type: 'text_input', label: 'Password' }] }] }],
          },
        ],
      },
    ];
    expect([...secretItemIds(rows)]).toEqual(['pw']);
  });

  it('keeps every answer but the secrets, and nothing when nothing is left', () => {
    const answers = new Map<string, string | boolean | readonly string[] | undefined>([
      ['name', 'Ada'],
      ['pw', 'hunter2'],
      ['genres', ['rock']],
      ['terms', true],
      ['age', undefined],
    ]);
    expect(decodeDraft(encodeDraft(answers, new Set(['pw'])))).toEqual({ name: 'Ada', genres: ['rock'], terms: true });
    // Null, not "{}", tells the caller there is nothing to store.
    expect(encodeDraft(new Map([['pw', 'hunter2']]), new Set(['pw']))).toBeNull();
  });

  // '[1, 2]' and 'null' parse as JSON but are not keyed by item id.
  it.each([null, 'not json', '[1, 2]', 'null'])('a stored %j reads as no draft', (text) => {
    expect(decodeDraft(text)).toBeNull();
  });
});
