/*
 * Checks which rows a flag or a chosen option reveals. Rows are named by their single item, so a
 * result compares as a plain list of names, and the order counts as well as the content.
 */
import { describe, expect, it } from 'vitest';
import { BoolConditions, FormConditions, FormRow } from '../../data/models/base/form_items';
import { rowsForChoice, rowsForFlag } from './revealed_rows';

const row = (name: string) => new FormRow([{ type: name, toMap: () => ({}) }]);
const names = (rows: FormRow[]) => rows.map((r) => r.items[0].type);

describe('revealed rows', () => {
  const flags = [
    new BoolConditions(true, [row('t1'), row('t2')]),
    new BoolConditions(false, [row('f1')]),
    new BoolConditions(true, [row('t3')]),
  ];
  it.each<[boolean | undefined, string[]]>([
    [true, ['t1', 't2', 't3']],
    [false, ['f1']],
    [undefined, []],
  ])('a flag set to %s reveals %j', (value, expected) => {
    expect(names(rowsForFlag(flags, value))).toEqual(expected);
  });

  // Option b is listed by two conditions, so choosing it gives ab and then b. The condition with
  // no values can match no choice.
  const choices = [
    new FormConditions(['a', 'b'], [row('ab')]),
    new FormConditions(['b'], [row('b')]),
    new FormConditions([], [row('never')]),
  ];
  it.each<[string | null | undefined, string[]]>([
    ['a', ['ab']],
    ['b', ['ab', 'b']],
    ['c', []],
    ['', []],
    [null, []],
  ])('the choice %j reveals %j', (id, expected) => {
    expect(names(rowsForChoice(choices, id))).toEqual(expected);
  });
});
