/*
 * Follows a form from the server map through defaults and JSON storage back to the model, and
 * checks which conditional rows an answer brings up. Faults are handled at two depths: an item
 * with bad fields is left out of its row, while a broken row or header, or an item type that is
 * not text, gives no form at all. The form tests derive their input from signUpForm, and the
 * condition tests mostly build entries directly and pass them to rowsForAnswer or rowsForState.
 */
import { describe, expect, it } from 'vitest';
import { rowsForAnswer, rowsForState } from './form_conditions';
import {
  BoolConditions,
  FormCheckbox,
  FormConditions,
  FormDropDown,
  FormHeaderTitle,
  FormMultiSelector,
  FormRow,
  FormSingleSelector,
  FormSponsor,
  FormTextInput,
  FormToggle,
  getFormItem,
} from './base/form_items';
import { NativeForm } from './native_form';
import { storeAndReadRow } from '../../testing/stored_row';

/**
 * Holds one toggle whose condition contains a further row, so storing has to go through nested
 * items. Most optional fields are left out, and the exact JSON texts expected below depend on this
 * content.
 */
const signUpForm = {
  id: 'form-1',
  appId: 'demo',
  subAppId: 'sub-1',
  skippable: false,
  resubmittable: true,
  isWristband: false,
  submitMessage: 'Thanks!',
  header: { rows: [{ items: [{ id: 'h1', type: 'header_title', text: 'Sign Up' }] }] },
  rows: [
    {
      items: [
        {
          id: 't1',
          type: 'toggle',
          title: 'Notifications',
          boolInitialValue: false,
          boolConditions: [
            { value: true, rows: [{ items: [{ id: 'e1', type: 'email_input', label: 'Email', required: true }] }] },
          ],
        },
      ],
    },
  ],
};

/** A form whose single row holds the given items. */
const formWithItems = (...items: unknown[]) => ({ ...signUpForm, rows: [{ items }] });
/**
 * Gives undefined when the form does not parse or has no rows, but [] when the first row lost all
 * its items. An expected [] therefore also proves that the form itself survived.
 */
const firstItems = (map: Record<string, unknown>) => NativeForm.fromApiMap(map)?.rows[0]?.items;

describe('NativeForm', () => {
  it('stores header and rows as the compact JSON texts of their maps', () => {
    const map = NativeForm.fromApiMap(signUpForm)!.toMap();
    // The texts are compared character by character, so key order and spacing count. The
    // "form_header" type and the null image are added by the model.
    expect(map['header']).toBe(
      '{"type":"form_header","image":null,"rows":[{"items":[{"id":"h1","type":"header_title","text":"Sign Up"}]}]}',
    );
    // Defaults are written out in full: the email input gains width 100 and null for message and
    // subText, and the toggle gains required false. Each condition entry gets its own type.
    expect(map['rows']).toBe(
      '[{"items":[{"id":"t1","type":"toggle","title":"Notifications","message":null,"boolInitialValue":false,"required":false,"boolConditions":[{"type":"bool_conditions","value":true,"rows":[{"items":[{"id":"e1","type":"email_input","label":"Email","message":null,"subText":null,"width":100,"required":true}]}]}]}]}]',
    );
    // The key order is part of the check, because array comparison is ordered. wristbandProvider
    // is written although the fixture does not set it.
    expect(Object.keys(map)).toEqual([
      'id',
      'appId',
      'subAppId',
      'skippable',
      'resubmittable',
      'isWristband',
      'submitMessage',
      'header',
      'rows',
      'wristbandProvider',
    ]);
  });

  // Items 8 and 12 carry conditions, and item 12 nests a toggle inside a toggle, so the parser
  // must call itself for inner rows.
  it('round-trips a form with every item kind, nested conditions included: server map → model → stored row → model', async () => {
    const everyKind = formWithItems(
      { id: 'i1', type: 'header_title', text: 'T' },
      { id: 'i2', type: 'header_message', text: 'M' },
      { id: 'i3', type: 'text_input', label: 'Name', hint: 'Jane', numberOfLines: 3, width: 50 },
      { id: 'i4', type: 'number_input', label: 'Age', min: 0, max: 120, required: true },
      { id: 'i5', type: 'email_input', label: 'Email' },
      { id: 'i6', type: 'phone_input', label: 'Phone', initialCountryCode: 'DE' },
      { id: 'i7', type: 'divider', text: 'or' },
      {
        id: 'i8',
        type: 'drop_down',
        label: 'Day',
        selections: [{ id: 'fri', label: 'Friday' }],
        formConditions: [{ values: ['fri'], rows: [] }],
      },
      { id: 'i9', type: 'date_selector', label: 'Born', format: 'dd.MM.yyyy', min: 18 },
      { id: 'i10', type: 'single_selector', label: 'Size', initialValue: 'm', selections: [{ id: 'm', label: 'M' }] },
      {
        id: 'i11',
        type: 'multi_selector',
        label: 'Genres',
        initialValues: ['rock'],
        selections: [{ id: 'rock', label: 'Rock' }],
      },
      {
        id: 'i12',
        type: 'toggle',
        title: 'News',
        boolInitialValue: true,
        boolConditions: [
          {
            value: true,
            rows: [
              {
                items: [
                  {
                    id: 'n1',
                    type: 'toggle',
                    title: 'Daily',
                    boolInitialValue: false,
                    boolConditions: [{ value: true, rows: [] }],
                  },
                ],
              },
            ],
          },
        ],
      },
      { id: 'i13', type: 'checkbox', label: 'Terms', required: true },
      { id: 'i14', type: 'markdown', text: '**Bold**' },
      { id: 'i15', type: 'sponsor', name: 'Brewery', image: 'b.png', deepLink: { uri: 'x' } },
      { id: 'i16', type: 'submit_button', text: 'Send' },
    );
    const form = NativeForm.fromApiMap({ ...everyKind, wristbandProvider: 'acme' })!;
    // An item that does not parse disappears without an error, and the round trip would still
    // match without it. This count makes such a loss visible.
    expect(form.rows[0].items).toHaveLength(16);
    const read = NativeForm.fromDatabaseMap(await storeAndReadRow(form))!;
    expect(read).toEqual(form);
    // toEqual ignores classes, so comparing the toMap results also shows that the items read back
    // can write themselves again.
    expect(read.toMap()).toEqual(form.toMap());
    // Index 14 is item i15, the sponsor; its deep link must still be a nested map after storing.
    expect(JSON.parse(read.toMap()['rows'] as string)[0].items[14].deepLink).toEqual({ uri: 'x' });
  });

  it('fills the defaults of items and form', () => {
    // The header must exist but may be empty, while the rows may be missing altogether.
    const form = NativeForm.fromApiMap({ ...signUpForm, header: {}, rows: undefined })!;
    expect([form.header.image, form.header.rows, form.rows, form.wristbandProvider, form.toMap()['rows']]).toEqual([
      null,
      [],
      [],
      '',
      '[]',
    ]);
    // The names are bound by position, so this relies on all five items parsing; a dropped one
    // would shift those after it.
    const [text, multi, check, drop, sponsor] = firstItems(
      formWithItems(
        { id: 'a', type: 'text_input', label: 'L' },
        { id: 'b', type: 'multi_selector', label: 'L' },
        { id: 'c', type: 'checkbox', label: 'L' },
        { id: 'd', type: 'drop_down', label: 'L' },
        { id: 'e', type: 'sponsor', image: 'i' },
      ),
    )! as [FormTextInput, FormMultiSelector, FormCheckbox, FormDropDown, FormSponsor];
    expect(text.toMap()).toMatchObject({ numberOfLines: 1, width: 100, required: false });
    // Two kinds of absence differ here: missing initial values stay null, while missing selections
    // become an empty list.
    expect(multi.toMap()).toMatchObject({ initialValues: null, selections: [] });
    expect(check.boolInitialValue).toBe(false);
    expect(drop.toMap()).toMatchObject({ selections: [], formConditions: [] });
    // A missing deep link is written as a map with a null uri, not as null. The sponsor's name is
    // optional too, as this item has none.
    expect(sponsor.toMap()['deepLink']).toEqual({ uri: null });
  });

  // Each case lists the row's items and the ids that must remain, in order. A fault deep inside an
  // item, such as a selection without a label or a condition row with bad items, removes the whole
  // item and not just the inner part. Type names must match in letter case.
  it.each<[string, unknown[], string[]]>([
    [
      'an unknown kind, a title and an item without type',
      [
        { id: 'v', type: 'video' },
        { id: 'h', type: 'header_title', text: 'T' },
        { id: 'x', text: 'T' },
      ],
      ['h'],
    ],
    [
      'a toggle without initial value',
      [
        { id: 't', type: 'toggle', title: 'T' },
        { id: 'k', type: 'checkbox', label: 'K' },
      ],
      ['k'],
    ],
    ['a single selector without initial value', [{ id: 's', type: 'single_selector', label: 'S' }], []],
    ['a fractional width', [{ id: 'w', type: 'email_input', label: 'E', width: 50.5 }], []],
    ['a text width', [{ id: 'w', type: 'email_input', label: 'E', width: '50' }], []],
    ['a selection without label', [{ id: 'd', type: 'drop_down', label: 'D', selections: [{ id: 'a' }] }], []],
    [
      'a condition entry without values',
      [{ id: 'd', type: 'drop_down', label: 'D', formConditions: [{ rows: [] }] }],
      [],
    ],
    [
      'a condition value given as text',
      [{ id: 'c', type: 'checkbox', label: 'C', boolConditions: [{ value: 'true' }] }],
      [],
    ],
    [
      'a condition row whose items are no list',
      [{ id: 'c', type: 'checkbox', label: 'C', boolConditions: [{ value: true, rows: [{ items: {} }] }] }],
      [],
    ],
    ['a type in another letter case', [{ id: 'h', type: 'Header_Title', text: 'T' }], []],
  ])('leaves out of its row %s', (_case, items, kept) => {
    // The cast only gives the type checker an id to read; the items may be of other kinds.
    expect(firstItems(formWithItems(...items))?.map((item) => (item as FormHeaderTitle).id)).toEqual(kept);
  });

  // A type that is a number fails the form, whereas the missing or unknown types above only cost
  // the item. The same holds for rows: items that are a map are fatal in a top-level row but stay
  // within the item when they sit in a condition.
  it.each([
    ['an item whose type is a number', formWithItems({ id: 'x', type: 3 })],
    ['a row whose items are a map', { ...signUpForm, rows: [{ items: {} }] }],
    ['a row that is a text', { ...signUpForm, rows: ['row'] }],
    ['no header', { ...signUpForm, header: undefined }],
    ['a header with a bad row', { ...signUpForm, header: { rows: [{ items: 'x' }] } }],
    ['a header that is a list', { ...signUpForm, header: [] }],
    ['no submit message', { ...signUpForm, submitMessage: undefined }],
    ['a text "skippable"', { ...signUpForm, skippable: 'false' }],
    ['a numeric wristband provider', { ...signUpForm, wristbandProvider: 1 }],
  ])('yields no form for %s', (_case, map) => {
    expect(NativeForm.fromApiMap(map)).toBeNull();
  });

  // Stored flags are read leniently, so 2 counts as false, while the text "false" from the server
  // fails the form. A null provider column falls back to the empty text, but a null header column
  // or rows that are not a list give no form.
  it.each([
    ['a skippable flag of 2', { skippable: 2 }, { skippable: false }],
    ['rows "[]"', { rows: '[]' }, { rows: [] }],
    ['no wristband provider', { wristband_provider: null }, { wristbandProvider: '' }],
    ['no header', { header: null }, null],
    ['rows that are no list', { rows: '{}' }, null],
    ['a stored row that does not parse', { rows: '[{"items":"x"}]' }, null],
  ])('reads a form row with %s', async (_case, change, expected) => {
    // Starts from a row that really was stored and overwrites one column, so the rest of the row
    // is known to be readable.
    const row = await storeAndReadRow(NativeForm.fromApiMap(signUpForm)!);
    const read = NativeForm.fromDatabaseMap({ ...row, ...change });
    // An expected null means that no form may come back; otherwise only the listed fields are
    // compared.
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });

  it('compares forms by id', () => {
    expect(
      NativeForm.fromApiMap(signUpForm)!.equals(NativeForm.fromApiMap({ ...signUpForm, submitMessage: 'x' })),
    ).toBe(true);
  });
});

describe('form conditions', () => {
  // Builds a row with a single title whose id tells the rows apart in the results.
  const row = (id: string) => new FormRow([new FormHeaderTitle(id, 'header_title')]);
  const r1 = row('r1');
  const r2 = row('r2');

  // The answer 'b' is in the values of the first two entries, so both contribute: r1, then r2. An
  // entry with no values matches no answer here, not every answer, and a null answer shows
  // nothing.
  it.each<[string | null, FormRow[]]>([
    ['a', [r1]],
    ['b', [r1, r2]],
    ['c', []],
    [null, []],
  ])('a selector answered %j shows its matching rows in entry order', (answer, expected) => {
    const entries = [
      new FormConditions(['a', 'b'], [r1]),
      new FormConditions(['b'], [r2]),
      new FormConditions([], [row('never')]),
    ];
    expect(rowsForAnswer(entries, answer)).toEqual(expected);
  });

  // The entries are chosen by comparing their value with the state, so true gives r1 and false
  // gives r2.
  it('a toggle shows the rows of its state', () => {
    const entries = [new BoolConditions(true, [r1]), new BoolConditions(false, [r2])];
    expect([rowsForState(entries, true), rowsForState(entries, false)]).toEqual([[r1], [r2]]);
  });

  it('reads conditions from the server form and writes "type" first', () => {
    // The second condition has no rows on purpose: they must default to an empty list, as the JSON
    // text below shows.
    const selector = getFormItem({
      id: 's',
      type: 'single_selector',
      label: 'S',
      initialValue: 'a',
      formConditions: [
        { values: ['a'], rows: [{ items: [{ id: 'r1', type: 'header_title', text: 'x' }] }] },
        { values: ['b'] },
      ],
    }) as FormSingleSelector;
    // The initial value 'a' matches the first entry only, so its single row with the title 'x' is
    // shown.
    expect(
      rowsForAnswer(selector.formConditions, selector.initialValue).map((r) => (r.items[0] as FormHeaderTitle).text),
    ).toEqual(['x']);
    expect(new BoolConditions(true, []).toMap()).toEqual({ type: 'bool_conditions', value: true, rows: [] });
    // This compares text because toEqual, used just above, does not look at key order and could
    // not show that "type" comes first.
    expect(JSON.stringify(selector.formConditions[1].toMap())).toBe(
      '{"type":"form_conditions","values":["b"],"rows":[]}',
    );
    const toggle = getFormItem({
      id: 't',
      type: 'toggle',
      title: 'T',
      boolInitialValue: true,
      boolConditions: [{ value: true }],
    }) as FormToggle;
    // A toggle's condition may omit its rows as well, without the toggle being dropped.
    expect(toggle.boolConditions[0].rows).toEqual([]);
  });
});
