/*
 * Builds the form model from its table record, which supplies the fields and both parsers, and
 * compares forms by class and id.
 */
import { nativeFormRecord } from '../database/tables/native_form_table';
import type { KelAppModel } from './base/kel_app_model';
import { equalByClassAndId } from './base/model_equality';
import { recordModel, recordParsers } from './base/record_model';

/**
 * The arrow function delays the use of NativeForm, which is not yet initialised when this line
 * runs.
 */
const parsers = recordParsers('NativeForm', nativeFormRecord, (values) => new NativeForm(values));

/** A form that the content package describes and the app draws itself. */
export class NativeForm extends recordModel(nativeFormRecord) implements KelAppModel {
  static readonly fromApiMap = parsers.fromApiMap;
  static readonly fromDatabaseMap = parsers.fromDatabaseMap;

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }
}
