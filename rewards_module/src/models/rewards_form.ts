import {
  isJsonMap,
  type JsonMap,
  MapParser,
  ModelFormatError,
  optionalText,
  requiredBool,
  requiredInt,
  requiredList,
  requiredText,
  requiredTextList,
} from '@kelvara/foundation';

/**
 * The module's server-defined forms (registration, survey and trivia questions): rows of typed items. The
 * server map and the stored map share their keys; a form written by `toMap` reads back into an equal form.
 *
 * Failures stay as small as the shape allows: an item that fails is left out of its row, a row whose items
 * are not a list is left out of its form, and only a form whose own fields fail is nothing. A drop-down that
 * fails takes its whole row with it.
 */

/** Raised inside a row to make the whole row fail rather than one item. */
class RowFailure extends Error {}

type FieldKind =
  | 'text'
  | 'optText'
  | 'int'
  | 'optInt'
  | 'bool'
  | 'points'
  | 'texts'
  | 'selections'
  | 'formConditions'
  | 'boolConditions'
  | 'deepLink';

type FieldSpec = readonly [key: string, kind: FieldKind];

/** A list-valued key: empty when absent or not a list. */
function listOrEmpty(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function readField(map: JsonMap, key: string, kind: FieldKind): unknown {
  const value = map[key];
  switch (kind) {
    case 'text':
      return requiredText(value, key);
    case 'optText':
      return optionalText(value, key);
    case 'int':
      return requiredInt(value, key);
    case 'optInt':
      return value === null || value === undefined ? null : requiredInt(value, key);
    case 'bool':
      return requiredBool(value, key);
    case 'points':
      return value === null || value === undefined ? 0 : requiredInt(value, key);
    case 'texts':
      return requiredTextList(listOrEmpty(value), key);
    case 'selections':
      return listOrEmpty(value).flatMap((entry) => {
        const item = FormSelectionItem.fromMap(entry);
        return item === null ? [] : [item];
      });
    case 'formConditions':
      return listOrEmpty(value).flatMap((entry) => {
        const condition = FormConditions.fromMap(entry);
        return condition === null ? [] : [condition];
      });
    case 'boolConditions':
      // A condition that fails fails its item.
      return listOrEmpty(value).map((entry) => BoolConditions.parse(entry));
    case 'deepLink':
      return optionalText(new MapParser(map).at('getDeepLink').at('uri').value, 'getDeepLink.uri');
  }
}

function writeField(value: unknown, kind: FieldKind): unknown {
  switch (kind) {
    case 'selections':
    case 'formConditions':
    case 'boolConditions':
      return (value as { toMap(): JsonMap }[]).map((entry) => entry.toMap());
    case 'texts':
      return [...(value as string[])];
    case 'deepLink':
      return { uri: value ?? null };
    default:
      return value ?? null;
  }
}

/** One choice of a selector or drop-down. */
export class FormSelectionItem {
  constructor(
    readonly id: string,
    readonly label: string,
  ) {}

  static fromMap(map: unknown): FormSelectionItem | null {
    if (!isJsonMap(map) || typeof map.id !== 'string' || typeof map.label !== 'string') return null;
    return new FormSelectionItem(map.id, map.label);
  }

  /** The same {id, label} shape as the content models' screen parameters. */
  toMap(): JsonMap {
    return { id: this.id, label: this.label };
  }
}

function readRows(value: unknown): FormRow[] {
  return listOrEmpty(value).flatMap((entry) => {
    if (!isJsonMap(entry)) throw new ModelFormatError('A row must be an object');
    const row = FormRow.fromMap(entry);
    return row === null ? [] : [row];
  });
}

/** Rows shown while a selector's value is one of `values`. */
export class FormConditions {
  constructor(
    readonly type: string | null,
    readonly values: readonly string[],
    readonly rows: readonly FormRow[],
  ) {}

  static fromMap(map: unknown): FormConditions | null {
    try {
      if (!isJsonMap(map)) return null;
      return new FormConditions(
        optionalText(map.type, 'type'),
        requiredTextList(map.values, 'values'),
        readRows(map.rows),
      );
    } catch {
      return null;
    }
  }

  toMap(): JsonMap {
    return { type: this.type, values: [...this.values], rows: this.rows.map((row) => row.toMap()) };
  }
}

/** Rows shown while a toggle's or checkbox's value equals `value`. */
export class BoolConditions {
  constructor(
    readonly type: string | null,
    readonly value: boolean,
    readonly rows: readonly FormRow[],
  ) {}

  static fromMap(map: unknown): BoolConditions | null {
    try {
      return BoolConditions.parse(map);
    } catch {
      return null;
    }
  }

  /** As `fromMap`, but a condition that fails throws. */
  static parse(map: unknown): BoolConditions {
    if (!isJsonMap(map)) throw new ModelFormatError('A condition must be an object');
    return new BoolConditions(optionalText(map.type, 'type'), requiredBool(map.value, 'value'), readRows(map.rows));
  }

  toMap(): JsonMap {
    return { type: this.type, value: this.value, rows: this.rows.map((row) => row.toMap()) };
  }
}

/** The base of every item: its id and its type key; the other fields follow its type's field list. */
export abstract class FormItem {
  readonly id: string;
  readonly type: string;
  /** The type's field list, kept for `toMap`; private fields stay out of comparisons and copies. */
  readonly #spec: readonly FieldSpec[];

  protected constructor(map: JsonMap, type: string, spec: readonly FieldSpec[]) {
    this.id = requiredText(map.id, 'id');
    this.type = type;
    this.#spec = spec;
    const fields = this as unknown as Record<string, unknown>;
    for (const [key, kind] of spec) fields[kind === 'deepLink' ? 'deepLinkUri' : key] = readField(map, key, kind);
  }

  /** The stored map: "id", "type", then the type's keys in order; absent values as null. */
  toMap(): JsonMap {
    const fields = this as unknown as Record<string, unknown>;
    const map: JsonMap = { id: this.id, type: this.type };
    for (const [key, kind] of this.#spec)
      map[key] = writeField(fields[kind === 'deepLink' ? 'deepLinkUri' : key], kind);
    return map;
  }
}

/** The base of the selectors a trivia form scores. */
export abstract class TriviaItem extends FormItem {
  declare readonly correctAnswer: string | null;
  declare readonly correctAnswers: readonly string[];
  declare readonly points: number;
}

const TEXT_INPUT: readonly FieldSpec[] = [
  ['numberOfLines', 'int'],
  ['label', 'text'],
  ['hint', 'optText'],
  ['message', 'optText'],
  ['subText', 'optText'],
  ['width', 'int'],
  ['required', 'bool'],
];
const NUMBER_INPUT: readonly FieldSpec[] = [
  ['label', 'text'],
  ['min', 'optInt'],
  ['max', 'optInt'],
  ['message', 'optText'],
  ['subText', 'optText'],
  ['width', 'int'],
  ['required', 'bool'],
];
const EMAIL_INPUT: readonly FieldSpec[] = [
  ['label', 'optText'],
  ['message', 'optText'],
  ['subText', 'optText'],
  ['width', 'int'],
  ['required', 'bool'],
];
const PHONE_INPUT: readonly FieldSpec[] = [
  ['label', 'optText'],
  ['initialCountryCode', 'text'],
  ['message', 'optText'],
  ['subText', 'optText'],
  ['width', 'int'],
  ['required', 'bool'],
];
const DIVIDER: readonly FieldSpec[] = [
  ['text', 'text'],
  ['width', 'int'],
];
const DROP_DOWN: readonly FieldSpec[] = [
  ['label', 'optText'],
  ['message', 'optText'],
  ['subText', 'optText'],
  ['correctAnswer', 'text'],
  ['width', 'int'],
  ['required', 'bool'],
  ['selections', 'selections'],
  ['formConditions', 'formConditions'],
];
const DATE_SELECTOR: readonly FieldSpec[] = [
  ['label', 'optText'],
  ['format', 'text'],
  ['message', 'optText'],
  ['subText', 'optText'],
  ['width', 'int'],
  ['required', 'bool'],
];
const SINGLE_SELECTOR: readonly FieldSpec[] = [
  ['label', 'optText'],
  ['correctAnswer', 'text'],
  ['required', 'bool'],
  ['initialValue', 'optText'],
  ['points', 'points'],
  ['selections', 'selections'],
  ['formConditions', 'formConditions'],
];
const MULTI_SELECTOR: readonly FieldSpec[] = [
  ['label', 'optText'],
  ['points', 'points'],
  ['correctAnswers', 'texts'],
  ['required', 'bool'],
  ['initialValues', 'texts'],
  ['selections', 'selections'],
];
const TOGGLE: readonly FieldSpec[] = [
  ['title', 'text'],
  ['message', 'optText'],
  ['boolInitialValue', 'bool'],
  ['required', 'bool'],
  ['boolConditions', 'boolConditions'],
];
const CHECKBOX: readonly FieldSpec[] = [
  ['label', 'optText'],
  ['boolInitialValue', 'bool'],
  ['required', 'bool'],
  ['boolConditions', 'boolConditions'],
];
const TEXT_ONLY: readonly FieldSpec[] = [['text', 'text']];
const SPONSOR: readonly FieldSpec[] = [
  ['name', 'text'],
  ['image', 'text'],
  ['getDeepLink', 'deepLink'],
];

/** The fields of the inputs with an optional label. */
abstract class LabelledItem extends FormItem {
  declare readonly label: string | null;
  declare readonly message: string | null;
  declare readonly subText: string | null;
  declare readonly width: number;
  declare readonly required: boolean;
}

export class FormTextInput extends FormItem {
  declare readonly numberOfLines: number;
  declare readonly label: string;
  declare readonly hint: string | null;
  declare readonly message: string | null;
  declare readonly subText: string | null;
  declare readonly width: number;
  declare readonly required: boolean;
  constructor(map: JsonMap) {
    super(map, 'text_input', TEXT_INPUT);
  }
}

export class FormNumberInput extends FormItem {
  declare readonly label: string;
  declare readonly min: number | null;
  declare readonly max: number | null;
  declare readonly message: string | null;
  declare readonly subText: string | null;
  declare readonly width: number;
  declare readonly required: boolean;
  constructor(map: JsonMap) {
    super(map, 'number_input', NUMBER_INPUT);
  }
}

export class FormEmailInput extends LabelledItem {
  constructor(map: JsonMap) {
    super(map, 'email_input', EMAIL_INPUT);
  }
}

export class FormPhoneInput extends LabelledItem {
  declare readonly initialCountryCode: string;
  constructor(map: JsonMap) {
    super(map, 'phone_input', PHONE_INPUT);
  }
}

export class FormDivider extends FormItem {
  declare readonly text: string;
  declare readonly width: number;
  constructor(map: JsonMap) {
    super(map, 'divider', DIVIDER);
  }
}

export class FormDropDown extends LabelledItem {
  declare readonly correctAnswer: string;
  declare readonly selections: readonly FormSelectionItem[];
  declare readonly formConditions: readonly FormConditions[];
  constructor(map: JsonMap) {
    super(map, 'drop_down', DROP_DOWN);
  }
}

export class FormDateSelector extends LabelledItem {
  declare readonly format: string;
  constructor(map: JsonMap) {
    super(map, 'date_selector', DATE_SELECTOR);
  }
}

export class FormSingleSelector extends TriviaItem {
  declare readonly label: string | null;
  declare readonly correctAnswer: string;
  declare readonly required: boolean;
  declare readonly initialValue: string | null;
  declare readonly selections: readonly FormSelectionItem[];
  declare readonly formConditions: readonly FormConditions[];
  constructor(map: JsonMap) {
    super(map, 'single_selector', SINGLE_SELECTOR);
    Object.defineProperty(this, 'correctAnswers', { value: [], enumerable: true });
  }
}

export class FormMultiSelector extends TriviaItem {
  declare readonly label: string | null;
  declare readonly required: boolean;
  declare readonly initialValues: readonly string[];
  declare readonly selections: readonly FormSelectionItem[];
  constructor(map: JsonMap) {
    super(map, 'multi_selector', MULTI_SELECTOR);
    Object.defineProperty(this, 'correctAnswer', { value: null, enumerable: true });
  }
}

export class FormToggle extends FormItem {
  declare readonly title: string;
  declare readonly message: string | null;
  declare readonly boolInitialValue: boolean;
  declare readonly required: boolean;
  declare readonly boolConditions: readonly BoolConditions[];
  constructor(map: JsonMap) {
    super(map, 'toggle', TOGGLE);
  }
}

export class FormCheckbox extends FormItem {
  /** Markdown; may hold links. */
  declare readonly label: string | null;
  declare readonly boolInitialValue: boolean;
  declare readonly required: boolean;
  declare readonly boolConditions: readonly BoolConditions[];
  constructor(map: JsonMap) {
    super(map, 'checkbox', CHECKBOX);
  }
}

export class FormTextMarkdown extends FormItem {
  declare readonly text: string;
  constructor(map: JsonMap) {
    super(map, 'markdown', TEXT_ONLY);
  }
}

export class FormSponsor extends FormItem {
  declare readonly name: string;
  declare readonly image: string;
  declare readonly deepLinkUri: string | null;
  constructor(map: JsonMap) {
    super(map, 'sponsor', SPONSOR);
  }
}

export class FormSubmitButton extends FormItem {
  declare readonly text: string;
  constructor(map: JsonMap) {
    super(map, 'submit_button', TEXT_ONLY);
  }
}

/** The fourteen item types by their type key, in the order they are compared. */
const ITEM_TYPES: readonly (readonly [string, new (map: JsonMap) => FormItem])[] = [
  ['text_input', FormTextInput],
  ['number_input', FormNumberInput],
  ['email_input', FormEmailInput],
  ['phone_input', FormPhoneInput],
  ['divider', FormDivider],
  ['drop_down', FormDropDown],
  ['date_selector', FormDateSelector],
  ['single_selector', FormSingleSelector],
  ['multi_selector', FormMultiSelector],
  ['toggle', FormToggle],
  ['checkbox', FormCheckbox],
  ['markdown', FormTextMarkdown],
  ['sponsor', FormSponsor],
  ['submit_button', FormSubmitButton],
];

/**
 * The item an item map names by its "type", or nothing for an unknown or missing type and for an item whose
 * keys fail. A "type" that is not text, and a drop-down that fails, fail the row (`RowFailure`).
 */
export function getFormItem(map: JsonMap): FormItem | null {
  const type = map.type;
  if (type === null || type === undefined) return null;
  if (typeof type !== 'string') throw new RowFailure('An item type must be text');
  const entry = ITEM_TYPES.find(([key]) => key === type);
  if (entry === undefined) return null;
  try {
    return new entry[1](map);
  } catch (error) {
    if (type === 'drop_down' || error instanceof RowFailure) throw new RowFailure(String(error));
    return null;
  }
}

export class FormRow {
  constructor(readonly items: readonly FormItem[]) {}

  /** Nothing when "items" is not a list or something in the row fails it. */
  static fromMap(map: JsonMap): FormRow | null {
    if (!Array.isArray(map.items)) return null;
    try {
      return new FormRow(
        map.items.flatMap((entry) => {
          if (!isJsonMap(entry)) throw new RowFailure('An item must be an object');
          const item = getFormItem(entry);
          return item === null ? [] : [item];
        }),
      );
    } catch {
      return null;
    }
  }

  toMap(): JsonMap {
    return { items: this.items.map((item) => item.toMap()) };
  }
}

export class RewardsForm {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly rows: readonly FormRow[],
  ) {}

  /** The form of a server map: the same rules as a stored map. */
  static fromApiMap(map: JsonMap): RewardsForm | null {
    return RewardsForm.fromDatabaseMap(map);
  }

  /** The form of a stored map ("rows" as JSON text) or of any map whose "rows" is a list; nothing when it fails. */
  static fromDatabaseMap(map: JsonMap): RewardsForm | null {
    try {
      let rows: unknown = map.rows;
      if (typeof rows === 'string') rows = JSON.parse(rows) as unknown;
      const id = requiredText(map.id, 'id');
      const name = requiredText(map.name, 'name');
      const description = requiredText(map.description, 'description');
      return new RewardsForm(id, name, description, readRows(Array.isArray(rows) ? requiredList(rows, 'rows') : []));
    } catch {
      return null;
    }
  }

  /** The stored map: "rows" is the JSON text of the rows' maps. */
  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      rows: JSON.stringify(this.rows.map((row) => row.toMap())),
    };
  }

  /** Two forms are equal when they have the same id. */
  equals(other: unknown): boolean {
    return other instanceof RewardsForm && other.id === this.id;
  }

  get hashCode(): number {
    let hash = 0;
    for (let i = 0; i < this.id.length; i++) hash = (Math.imul(hash, 31) + this.id.charCodeAt(i)) | 0;
    return hash;
  }
}
