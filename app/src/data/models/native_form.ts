import { NativeFormTableData } from '../database/tables/native_form_table';
import {
  isJsonMap,
  type JsonMap,
  optionalText,
  requiredBool,
  requiredList,
  requiredMap,
  requiredText,
  rowFlag,
  ModelFormatError,
} from '@kelvara/foundation';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { equalByClassAndId } from './base/model_equality';
import { guardParse } from './base/parse_guard';
import { FormRow, type FormItem, type FormMap } from './form_items';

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

export interface NativeFormFields {
  id: string;
  appId: string;
  subAppId: string;
  skippable: boolean;
  /** When true, the screen after a successful submission offers another one. */
  resubmittable: boolean;
  isWristband: boolean;
  /** Shown after a successful submission. */
  submitMessage: string;
  /** Never absent: no provider is the empty text. */
  wristbandProvider: string;
  header: FormHeader;
  rows: readonly FormRow[];
}

/** A form that the content package describes and the app draws itself. */
export class NativeForm implements KelAppModel, NativeFormFields {
  readonly id!: string;
  readonly appId!: string;
  readonly subAppId!: string;
  readonly skippable!: boolean;
  readonly resubmittable!: boolean;
  readonly isWristband!: boolean;
  readonly submitMessage!: string;
  readonly wristbandProvider!: string;
  readonly header!: FormHeader;
  readonly rows!: readonly FormRow[];

  constructor(fields: NativeFormFields) {
    Object.assign(this, fields);
  }

  static fromApiMap(map: JsonMap): NativeForm | null {
    return guardParse('NativeForm', () => {
      const headerValue = map['header'];
      const header =
        headerValue === null || headerValue === undefined
          ? null
          : FormHeader.fromMap(requiredMap(headerValue, 'header'));
      const rows = FormRow.listOf(map, 'rows');
      const fields = {
        id: requiredText(map['id'], 'id'),
        appId: requiredText(map['appId'], 'appId'),
        subAppId: requiredText(map['subAppId'], 'subAppId'),
        skippable: requiredBool(map['skippable'], 'skippable'),
        resubmittable: requiredBool(map['resubmittable'], 'resubmittable'),
        submitMessage: requiredText(map['submitMessage'], 'submitMessage'),
        isWristband: requiredBool(map['isWristband'], 'isWristband'),
        wristbandProvider: optionalText(map['wristbandProvider'], 'wristbandProvider') ?? '',
      };
      if (header === null) throw new ModelFormatError('The form has no header');
      return new NativeForm({ ...fields, header, rows });
    });
  }

  static fromDatabaseMap(row: JsonMap): NativeForm | null {
    return guardParse('NativeForm', () => {
      const headerText = optionalText(row['header'], 'header');
      const header = headerText === null ? null : FormHeader.fromMap(requiredMap(JSON.parse(headerText), 'header'));
      const rows = requiredList(JSON.parse(requiredText(row['rows'], 'rows')), 'rows').map((element, i) => {
        const parsed = isJsonMap(element) ? FormRow.fromMap(element) : null;
        if (parsed === null) throw new ModelFormatError(`"rows[${i}]" does not parse`);
        return parsed;
      });
      const fields = {
        id: requiredText(row['id'], 'id'),
        appId: requiredText(row['app_id'], 'app_id'),
        subAppId: requiredText(row['sub_app_id'], 'sub_app_id'),
        wristbandProvider: optionalText(row['wristband_provider'], 'wristband_provider') ?? '',
        skippable: rowFlag(row['skippable'], false),
        resubmittable: rowFlag(row['resubmittable'], false),
        isWristband: rowFlag(row['is_wristband'], false),
        submitMessage: requiredText(row['submit_message'], 'submit_message'),
      };
      if (header === null) throw new ModelFormatError('The form has no header');
      return new NativeForm({ ...fields, header, rows });
    });
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      appId: this.appId,
      subAppId: this.subAppId,
      skippable: this.skippable,
      resubmittable: this.resubmittable,
      isWristband: this.isWristband,
      submitMessage: this.submitMessage,
      header: JSON.stringify(this.header.toMap()),
      rows: JSON.stringify(this.rows.map((row) => row.toMap())),
      wristbandProvider: this.wristbandProvider,
    };
  }

  get tableName(): string {
    return 'native_form_table';
  }

  get asDatabaseModel(): NativeFormTableData {
    return NativeFormTableData.fromJson(this.toMap());
  }

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }
}
