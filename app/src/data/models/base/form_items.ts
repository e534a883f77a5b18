import {
  isJsonMap,
  type JsonMap,
  path,
  optionalBool,
  optionalInt,
  optionalList,
  optionalText,
  requiredBool,
  requiredList,
  requiredText,
  requiredTextList,
  ModelFormatError,
} from '@kelvara/foundation';
import { guardParse } from './parse_guard';

/** A value of a form part's map form: plain JSON. */
export type FormValue = string | number | boolean | null | readonly FormValue[] | { readonly [key: string]: FormValue };
export type FormMap = { [key: string]: FormValue };

/** A part of a server-defined form: one of the item kinds, the form header or a condition entry. */
export interface FormItem {
  /** The kind text that chose the part. */
  readonly type: string;
  toMap(): FormMap;
}

/**
 * A list of parts under `key`: absent, null or empty gives none; anything else must be a list of maps, each
 * of which must parse (one that yields nothing fails the parent).
 */
function partList<T>(map: JsonMap, key: string, parse: (element: JsonMap) => T | null): T[] {
  return partListOf(map[key], key, parse);
}

function partListOf<T>(value: unknown, key: string, parse: (element: JsonMap) => T | null): T[] {
  const list = optionalList(value, key);
  if (list === null) return [];
  return list.map((element, i) => {
    if (!isJsonMap(element)) throw new ModelFormatError(`"${key}[${i}]" must be a map`);
    const part = parse(element);
    if (part === null) throw new ModelFormatError(`"${key}[${i}]" does not parse`);
    return part;
  });
}

const rowMaps = (rows: readonly FormRow[]): FormMap[] => rows.map((row) => row.toMap());

/** One choice of a drop-down or selector: its id is the answer, its label the text shown. */
export class FormSelectionItem {
  constructor(
    readonly id: string,
    readonly label: string,
  ) {}

  static fromMap(map: JsonMap): FormSelectionItem | null {
    return guardParse(
      'FormSelectionItem',
      () => new FormSelectionItem(requiredText(map['id'], 'id'), requiredText(map['label'], 'label')),
    );
  }

  toMap(): FormMap {
    return { id: this.id, label: this.label };
  }
}

/** A line of items side by side. Items of an unknown kind, or that do not parse, are left out. */
export class FormRow {
  constructor(readonly items: readonly FormItem[]) {}

  static fromMap(map: JsonMap): FormRow | null {
    return guardParse('FormRow', () => {
      const list = optionalList(map['items'], 'items') ?? [];
      const items: FormItem[] = [];
      list.forEach((element, i) => {
        if (!isJsonMap(element)) throw new ModelFormatError(`"items[${i}]" must be a map`);
        const item = getFormItem(element);
        if (item !== null) items.push(item);
      });
      return new FormRow(items);
    });
  }

  /** A list of rows under `key`, where a row that does not parse fails the parent. */
  static listOf(map: JsonMap, key: string): FormRow[] {
    return FormRow.listIn(map[key], key);
  }

  /** The rows of a list value, read as `listOf` reads the list under a key. */
  static listIn(value: unknown, what: string): FormRow[] {
    return partListOf(value, what, (element) => FormRow.fromMap(element));
  }

  toMap(): FormMap {
    return { items: this.items.map((item) => item.toMap()) };
  }
}

/** The top of a form: an optional image and rows of display items. */
export class FormHeader implements FormItem {
  readonly type = 'form_header';

  constructor(
    readonly image: string | null,
    readonly rows: readonly FormRow[],
  ) {}

  static fromMap(map: JsonMap): FormHeader | null {
    return guardParse('FormHeader', () => {
      const rows = FormRow.listOf(map, 'rows');
      return new FormHeader(optionalText(map['image'], 'image'), rows);
    });
  }

  /** "type" is written for the stored form and ignored when read back. */
  toMap(): FormMap {
    return { type: this.type, image: this.image, rows: this.rows.map((row) => row.toMap()) };
  }
}

/** Extra rows shown while a drop-down's or single selector's answer is one of `values`. */
export class FormConditions implements FormItem {
  readonly type = 'form_conditions';

  constructor(
    readonly values: readonly string[],
    readonly rows: readonly FormRow[],
  ) {}

  static fromMap(map: JsonMap): FormConditions | null {
    return guardParse('FormConditions', () => {
      const rows = FormRow.listOf(map, 'rows');
      return new FormConditions(requiredTextList(map['values'], 'values'), rows);
    });
  }

  toMap(): FormMap {
    return { type: this.type, values: [...this.values], rows: rowMaps(this.rows) };
  }
}

/** Extra rows shown while a toggle or checkbox is in the state `value`. */
export class BoolConditions implements FormItem {
  readonly type = 'bool_conditions';

  constructor(
    readonly value: boolean,
    readonly rows: readonly FormRow[],
  ) {}

  static fromMap(map: JsonMap): BoolConditions | null {
    return guardParse('BoolConditions', () => {
      const rows = FormRow.listOf(map, 'rows');
      return new BoolConditions(requiredBool(map['value'], 'value'), rows);
    });
  }

  toMap(): FormMap {
    return { type: this.type, value: this.value, rows: rowMaps(this.rows) };
  }
}

/** How one field of an item kind is read and written. */
type FieldKind =
  | 'text'
  | 'optionalText'
  | 'optionalInt'
  | 'lines'
  | 'width'
  | 'bool'
  | 'boolFalse'
  | 'optionalTextList'
  | 'selections'
  | 'formConditions'
  | 'boolConditions'
  | 'deepLink';

type FieldSpec = readonly (readonly [name: string, kind: FieldKind])[];

function readField(map: JsonMap, name: string, kind: FieldKind): unknown {
  switch (kind) {
    case 'text':
      return requiredText(map[name], name);
    case 'optionalText':
      return optionalText(map[name], name);
    case 'optionalInt':
      return optionalInt(map[name], name);
    case 'lines':
      return optionalInt(map[name], name) ?? 1;
    case 'width':
      return optionalInt(map[name], name) ?? 100;
    case 'bool':
      return requiredBool(map[name], name);
    case 'boolFalse':
      return optionalBool(map[name], name) ?? false;
    case 'optionalTextList':
      return map[name] === null || map[name] === undefined
        ? null
        : requiredTextList(requiredList(map[name], name), name);
    case 'selections':
      return partList(map, name, (element) => FormSelectionItem.fromMap(element));
    case 'formConditions':
      return partList(map, name, (element) => FormConditions.fromMap(element));
    case 'boolConditions':
      return partList(map, name, (element) => BoolConditions.fromMap(element));
    case 'deepLink':
      return optionalText(path(map, 'deepLink', 'uri'), 'deepLink > uri');
  }
}

function writeField(value: unknown, kind: FieldKind): [key: string | null, value: FormValue] {
  switch (kind) {
    case 'selections':
    case 'formConditions':
    case 'boolConditions':
      return [null, (value as readonly { toMap(): FormMap }[]).map((part) => part.toMap())];
    case 'optionalTextList':
      return [null, value === null ? null : [...(value as string[])]];
    case 'deepLink':
      return ['deepLink', { uri: value as string | null }];
    default:
      return [null, value as FormValue];
  }
}

/** The common shape of the sixteen item kinds: `id`, `type`, then the kind's own fields in order. */
abstract class FormItemKind implements FormItem {
  constructor(
    readonly id: string,
    readonly type: string,
  ) {}

  /** Reads an item of the calling kind: "id", "type" and the kind's fields; any error is that kind's failure. */
  static fromMap<T extends FormItemKind>(this: KindClass<T>, map: JsonMap): T | null {
    return parseKind(this, map);
  }

  toMap(): FormMap {
    const map: FormMap = { id: this.id, type: this.type };
    const values = this as unknown as Record<string, unknown>;
    for (const [name, kind] of (this.constructor as KindClass<FormItemKind>).fields) {
      const [key, value] = writeField(values[name], kind);
      map[key ?? name] = value;
    }
    return map;
  }
}

interface KindClass<T extends FormItemKind> {
  new (id: string, type: string): T;
  readonly typeName: string;
  readonly fields: FieldSpec;
}

/** Reads one item of a kind: "id", "type" and the kind's fields; any error is that kind's failure. */
function parseKind<T extends FormItemKind>(kind: KindClass<T>, map: JsonMap): T | null {
  return guardParse(kind.typeName, () => {
    const item = new kind(requiredText(map['id'], 'id'), requiredText(map['type'], 'type'));
    const target = item as unknown as Record<string, unknown>;
    for (const [name, fieldKind] of kind.fields) target[name] = readField(map, name, fieldKind);
    return Object.freeze(item);
  });
}

/** What the input kinds end with: the message and text under the field, its width and whether it is required. */
const INPUT_FIELDS: FieldSpec = [
  ['message', 'optionalText'],
  ['subText', 'optionalText'],
  ['width', 'width'],
  ['required', 'boolFalse'],
];

abstract class FormInputKind extends FormItemKind {
  declare readonly message: string | null;
  declare readonly subText: string | null;
  declare readonly width: number;
  declare readonly required: boolean;
}

export class FormHeaderTitle extends FormItemKind {
  static readonly typeName = 'FormHeaderTitle';
  /** The "type" text of this kind. */
  static readonly typeText = 'header_title';
  static readonly fields: FieldSpec = [['text', 'text']];
  declare readonly text: string;
}

export class FormHeaderMessage extends FormItemKind {
  static readonly typeName = 'FormHeaderMessage';
  /** The "type" text of this kind. */
  static readonly typeText = 'header_message';
  static readonly fields: FieldSpec = [['text', 'text']];
  declare readonly text: string;
}

export class FormTextInput extends FormInputKind {
  static readonly typeName = 'FormTextInput';
  /** The "type" text of this kind. */
  static readonly typeText = 'text_input';
  static readonly fields: FieldSpec = [
    ['numberOfLines', 'lines'],
    ['label', 'text'],
    ['hint', 'optionalText'],
    ...INPUT_FIELDS,
  ];
  declare readonly numberOfLines: number;
  declare readonly label: string;
  declare readonly hint: string | null;
}

export class FormNumberInput extends FormInputKind {
  static readonly typeName = 'FormNumberInput';
  /** The "type" text of this kind. */
  static readonly typeText = 'number_input';
  static readonly fields: FieldSpec = [
    ['label', 'text'],
    ['min', 'optionalInt'],
    ['max', 'optionalInt'],
    ...INPUT_FIELDS,
  ];
  declare readonly label: string;
  /** Inclusive bounds of the whole number entered. */
  declare readonly min: number | null;
  declare readonly max: number | null;
}

export class FormEmailInput extends FormInputKind {
  static readonly typeName = 'FormEmailInput';
  /** The "type" text of this kind. */
  static readonly typeText = 'email_input';
  static readonly fields: FieldSpec = [['label', 'text'], ...INPUT_FIELDS];
  declare readonly label: string;
}

export class FormPhoneInput extends FormInputKind {
  static readonly typeName = 'FormPhoneInput';
  /** The "type" text of this kind. */
  static readonly typeText = 'phone_input';
  static readonly fields: FieldSpec = [['label', 'text'], ['initialCountryCode', 'text'], ...INPUT_FIELDS];
  declare readonly label: string;
  declare readonly initialCountryCode: string;
}

export class FormDivider extends FormItemKind {
  static readonly typeName = 'FormDivider';
  /** The "type" text of this kind. */
  static readonly typeText = 'divider';
  static readonly fields: FieldSpec = [
    ['text', 'optionalText'],
    ['width', 'width'],
  ];
  declare readonly text: string | null;
  declare readonly width: number;
}

export class FormDropDown extends FormInputKind {
  static readonly typeName = 'FormDropDown';
  /** The "type" text of this kind. */
  static readonly typeText = 'drop_down';
  static readonly fields: FieldSpec = [
    ['label', 'text'],
    ...INPUT_FIELDS,
    ['selections', 'selections'],
    ['formConditions', 'formConditions'],
  ];
  declare readonly label: string;
  declare readonly selections: readonly FormSelectionItem[];
  declare readonly formConditions: readonly FormConditions[];
}

export class FormDateSelector extends FormItemKind {
  static readonly typeName = 'FormDateSelector';
  /** The "type" text of this kind. */
  static readonly typeText = 'date_selector';
  static readonly fields: FieldSpec = [
    ['label', 'text'],
    ['format', 'text'],
    ['message', 'optionalText'],
    ['subText', 'optionalText'],
    ['width', 'width'],
    ['min', 'optionalInt'],
    ['required', 'boolFalse'],
  ];
  declare readonly label: string;
  /** The display pattern of the chosen date. */
  declare readonly format: string;
  declare readonly message: string | null;
  declare readonly subText: string | null;
  declare readonly width: number;
  /** A minimum age in whole years that the chosen date must reach. */
  declare readonly min: number | null;
  declare readonly required: boolean;
}

export class FormSingleSelector extends FormItemKind {
  static readonly typeName = 'FormSingleSelector';
  /** The "type" text of this kind. */
  static readonly typeText = 'single_selector';
  static readonly fields: FieldSpec = [
    ['label', 'text'],
    ['required', 'boolFalse'],
    ['initialValue', 'text'],
    ['selections', 'selections'],
    ['formConditions', 'formConditions'],
  ];
  declare readonly label: string;
  declare readonly required: boolean;
  declare readonly initialValue: string;
  declare readonly selections: readonly FormSelectionItem[];
  declare readonly formConditions: readonly FormConditions[];
}

export class FormMultiSelector extends FormItemKind {
  static readonly typeName = 'FormMultiSelector';
  /** The "type" text of this kind. */
  static readonly typeText = 'multi_selector';
  static readonly fields: FieldSpec = [
    ['label', 'text'],
    ['required', 'boolFalse'],
    ['initialValues', 'optionalTextList'],
    ['selections', 'selections'],
  ];
  declare readonly label: string;
  declare readonly required: boolean;
  declare readonly initialValues: readonly string[] | null;
  declare readonly selections: readonly FormSelectionItem[];
}

export class FormToggle extends FormItemKind {
  static readonly typeName = 'FormToggle';
  /** The "type" text of this kind. */
  static readonly typeText = 'toggle';
  static readonly fields: FieldSpec = [
    ['title', 'text'],
    ['message', 'optionalText'],
    ['boolInitialValue', 'bool'],
    ['required', 'boolFalse'],
    ['boolConditions', 'boolConditions'],
  ];
  declare readonly title: string;
  declare readonly message: string | null;
  declare readonly boolInitialValue: boolean;
  declare readonly required: boolean;
  declare readonly boolConditions: readonly BoolConditions[];
}

export class FormCheckbox extends FormItemKind {
  static readonly typeName = 'FormCheckbox';
  /** The "type" text of this kind. */
  static readonly typeText = 'checkbox';
  static readonly fields: FieldSpec = [
    ['label', 'text'],
    ['boolInitialValue', 'boolFalse'],
    ['required', 'boolFalse'],
    ['boolConditions', 'boolConditions'],
  ];
  declare readonly label: string;
  declare readonly boolInitialValue: boolean;
  declare readonly required: boolean;
  declare readonly boolConditions: readonly BoolConditions[];
}

export class FormTextMarkdown extends FormItemKind {
  static readonly typeName = 'FormTextMarkdown';
  /** The "type" text of this kind. */
  static readonly typeText = 'markdown';
  static readonly fields: FieldSpec = [['text', 'text']];
  declare readonly text: string;
}

export class FormSponsor extends FormItemKind {
  static readonly typeName = 'FormSponsor';
  /** The "type" text of this kind. */
  static readonly typeText = 'sponsor';
  static readonly fields: FieldSpec = [
    ['name', 'optionalText'],
    ['image', 'text'],
    ['deepLinkUri', 'deepLink'],
  ];
  declare readonly name: string | null;
  declare readonly image: string;
  /** Opened as a deep link when tapped and not blank; written as "deepLink": {"uri": ...}. */
  declare readonly deepLinkUri: string | null;
}

export class FormSubmitButton extends FormItemKind {
  static readonly typeName = 'FormSubmitButton';
  /** The "type" text of this kind. */
  static readonly typeText = 'submit_button';
  static readonly fields: FieldSpec = [['text', 'text']];
  declare readonly text: string;
}

/** The item kinds, in the order they are tested against the "type" text. */
const ITEM_KINDS: readonly (KindClass<FormItemKind> & { readonly typeText: string })[] = [
  FormHeaderTitle,
  FormHeaderMessage,
  FormTextInput,
  FormNumberInput,
  FormEmailInput,
  FormPhoneInput,
  FormDivider,
  FormDropDown,
  FormDateSelector,
  FormSingleSelector,
  FormMultiSelector,
  FormToggle,
  FormCheckbox,
  FormTextMarkdown,
  FormSponsor,
  FormSubmitButton,
];

/**
 * The item of the kind that the map's "type" names (compared exactly), or nothing for no or an unknown type
 * or an item that does not parse. A "type" that is present but not a text throws, failing the row.
 */
export function getFormItem(map: JsonMap): FormItem | null {
  const type = optionalText(map['type'], 'type');
  const kind: KindClass<FormItemKind> | undefined = ITEM_KINDS.find((k) => k.typeText === type);
  return kind === undefined ? null : parseKind(kind, map);
}
