/*
 * Checks how the form model reads, defaults, drops and rewrites its items. Small builders supply
 * valid maps that a case then spoils in one place, and itemIds reduces the parsed form to the ids
 * left in each row. The tables of cases pin down how far a failure spreads: to the item, to its
 * row or to the whole form.
 */
import { describe, expect, it } from 'vitest';
import { FormMultiSelector, FormSingleSelector, FormSponsor, getFormItem, RewardsForm } from './rewards_form';

/**
 * A text input with the required keys filled in. As extra is spread last, passing { numberOfLines:
 * undefined } overrides the 1 and acts like a missing key.
 */
const text = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'text_input',
  numberOfLines: 1,
  label: 'Name',
  width: 1,
  required: true,
  ...extra,
});
/**
 * Holds what a single selector requires, leaving out points, initialValue and formConditions so
 * that their defaults can be tested.
 */
const single = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'single_selector',
  correctAnswer: 'a',
  required: true,
  selections: [{ id: 'a', label: 'A' }],
  ...extra,
});
/**
 * The model reads neither submitMessage nor status; they stand for additional server keys that
 * must not disturb parsing.
 */
const form = (rows: unknown) =>
  RewardsForm.fromApiMap({ id: 'f1', name: 'Form', description: 'About', submitMessage: 'x', status: 'y', rows });
/**
 * Null means the whole form failed. A dropped row has no entry at all, whereas a row that lost its
 * items shows as [].
 */
const itemIds = (f: RewardsForm | null) => f?.rows.map((row) => row.items.map((item) => item.id)) ?? null;

/** One item map of every type. */
const EVERY_TYPE = [
  text('t1', { hint: 'h' }),
  { id: 'n1', type: 'number_input', label: 'Age', min: 18, max: 99, width: 1, required: false },
  { id: 'e1', type: 'email_input', width: 1, required: true },
  { id: 'p1', type: 'phone_input', initialCountryCode: 'US', width: 1, required: true },
  { id: 'd1', type: 'divider', text: 'or', width: 2 },
  {
    id: 'dd1',
    type: 'drop_down',
    correctAnswer: 'x',
    width: 1,
    required: true,
    selections: [{ id: 'x', label: 'X' }, { id: 3 }],
    formConditions: [{ values: ['x'], rows: [{ items: [text('inner')] }] }, { rows: [] }],
  },
  { id: 'ds1', type: 'date_selector', format: 'MM/dd/yyyy', width: 1, required: false },
  single('s1', { initialValue: 'a' }),
  {
    id: 'm1',
    type: 'multi_selector',
    correctAnswers: ['a', 'b'],
    required: false,
    initialValues: ['a'],
    selections: [],
  },
  {
    id: 'tg1',
    type: 'toggle',
    title: 'News',
    boolInitialValue: false,
    required: false,
    boolConditions: [
      {
        value: true,
        rows: [
          {
            items: [
              {
                id: 'deep',
                type: 'toggle',
                title: 'Deeper',
                boolInitialValue: true,
                required: false,
                boolConditions: [{ value: false, rows: [{ items: [text('deepest')] }] }],
              },
            ],
          },
        ],
      },
    ],
  },
  {
    id: 'cb1',
    type: 'checkbox',
    label: 'I agree to the [terms](https://example.test)',
    boolInitialValue: false,
    required: true,
  },
  { id: 'md1', type: 'markdown', text: '**Hi**' },
  {
    id: 'sp1',
    type: 'sponsor',
    name: 'Acme',
    image: 'https://example.test/a.png',
    getDeepLink: { uri: 'https://example.test' },
  },
  { id: 'sb1', type: 'submit_button', text: 'Send' },
];

describe('the form model', () => {
  it('reads every item type and writes a map that reads back into the same form', () => {
    // One item per row keeps failures apart: a lost item leaves [] or removes its row, and either
    // breaks the id comparison below. Inside the drop-down, the choice with id 3 and the condition
    // without values are dropped without failing the item.
    const parsed = form(EVERY_TYPE.map((item) => ({ id: `row-${item.id}`, items: [item] })));
    expect(itemIds(parsed)).toEqual(EVERY_TYPE.map((item) => [item.id]));
    const stored = parsed!.toMap();
    expect(typeof stored.rows).toBe('string');
    const again = RewardsForm.fromDatabaseMap(stored);
    // Equality looks at the form id alone, so this line says nothing about the rows. The next one
    // compares the content, and since rows is JSON text there, key order counts too.
    expect(again?.equals(parsed)).toBe(true);
    expect(again?.toMap()).toEqual(stored);
  });

  it('writes the defaults the server selection does not send', () => {
    const items = form([
      {
        items: [
          single('s1'),
          { id: 'm1', type: 'multi_selector', required: false },
          { id: 'sp1', type: 'sponsor', name: 'Acme', image: 'i' },
        ],
      },
    ])!.rows[0].items;
    // The cast only informs the type checker; it relies on all three items having survived, in the
    // order given above.
    const [s, m, sp] = items as [FormSingleSelector, FormMultiSelector, FormSponsor];
    // A single selector has no correctAnswers key and a multi selector no correctAnswer key; their
    // constructors set [] and null so that both can be read as a TriviaItem.
    expect([s.points, s.correctAnswers, m.points, m.correctAnswers, m.correctAnswer, sp.deepLinkUri]).toEqual([
      0,
      [],
      0,
      [],
      null,
      null,
    ]);
    // The field is flat in memory as deepLinkUri but is written back in the nested server shape,
    // even when there is no link.
    expect(sp.toMap().getDeepLink).toEqual({ uri: null });
    // A condition needs only its values: the missing type is written as null and the missing rows
    // as an empty list.
    const condition = form([
      { items: [single('s2', { formConditions: [{ values: ['a'] }] })] },
    ])!.rows[0].items[0].toMap();
    expect(condition.formConditions).toEqual([{ type: null, values: ['a'], rows: [] }]);
  });

  // Each case gives a title, the rows and the ids expected per row. Most item failures remove just
  // that item, so its neighbour "b" remains. A failing drop-down or a type of 7 raises RowFailure
  // instead, so "a" disappears with its row and only the second row is left.
  it.each([
    [
      'an unknown type is left out of its row',
      [{ items: [text('a'), { id: 'h', type: 'header_title' }, text('b')] }],
      [['a', 'b']],
    ],
    ['an item without a type is left out', [{ items: [{ id: 'x' }, text('a')] }], [['a']]],
    [
      'a text input without numberOfLines is left out',
      [{ items: [text('a', { numberOfLines: undefined }), text('b')] }],
      [['b']],
    ],
    [
      'a divider without width is left out',
      [{ items: [{ id: 'd', type: 'divider', text: 'or' }, text('b')] }],
      [['b']],
    ],
    [
      'a single selector without correctAnswer is left out',
      [{ items: [single('s', { correctAnswer: undefined }), text('b')] }],
      [['b']],
    ],
    [
      'a drop-down without correctAnswer removes its row',
      [{ items: [text('a'), { id: 'dd', type: 'drop_down', width: 1, required: true }] }, { items: [text('b')] }],
      [['b']],
    ],
    [
      'a type that is not text removes its row',
      [{ items: [text('a'), { id: 'x', type: 7 }] }, { items: [text('b')] }],
      [['b']],
    ],
    [
      'a toggle with a condition value that is no boolean is left out',
      [
        {
          items: [
            {
              id: 'tg',
              type: 'toggle',
              title: 't',
              boolInitialValue: true,
              required: false,
              boolConditions: [{ value: 'yes' }],
            },
            text('b'),
          ],
        },
      ],
      [['b']],
    ],
    ['a row without items is left out', [{ id: 'r' }, { items: [text('b')] }], [['b']]],
    ['a row whose items all fail stays empty', [{ items: [{ id: 'h', type: 'header_title' }] }], [[]]],
  ])('%s', (_, rows, expected) => {
    expect(itemIds(form(rows))).toEqual(expected);
  });

  // Each case replaces one field of an otherwise valid map. The rows cases fail in JSON.parse or
  // in readRows, the others in the required text checks, and fromDatabaseMap turns them all into
  // null.
  it.each([
    ['rows text that is not JSON', { rows: '[{' }],
    ['a row that is not an object', { rows: ['row'] }],
    ['a name that is not text', { name: 5 }],
    ['no description', { description: undefined }],
  ])('is nothing with %s', (_, fields) => {
    expect(
      RewardsForm.fromDatabaseMap({ id: 'f1', name: 'Form', description: 'About', rows: [], ...fields }),
    ).toBeNull();
  });

  it('has no rows for a "rows" value that is neither a list nor list text', () => {
    // The expected [] differs from null: the form itself is still read, just without rows. The
    // text variant parses as JSON first and then meets the same list check.
    expect(itemIds(form({ items: [] }))).toEqual([]);
    expect(itemIds(form('{"items": []}'))).toEqual([]);
    // The number 1 is not accepted as a boolean. Called directly, getFormItem returns null here,
    // since a failing checkbox does not raise RowFailure.
    expect(getFormItem({ id: 'x', type: 'checkbox', boolInitialValue: 1, required: true })).toBeNull();
  });
});
