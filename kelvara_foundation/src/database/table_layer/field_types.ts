import { optionalInt, optionalReal, optionalText, requiredReal, requiredText } from '../../json/field_readers';
import type { FieldType } from './define_record';

// The plain field types of a record declaration: a value read as strictly from the server map as from its
// row, and stored as it is.

export const requiredTextField: FieldType<string, 'text'> = {
  kind: 'text',
  fromServer: requiredText,
  fromRow: requiredText,
};
export const optionalTextField: FieldType<string | null, 'text'> = {
  kind: 'text',
  fromServer: optionalText,
  fromRow: optionalText,
};
export const optionalIntField: FieldType<number | null, 'integer'> = {
  kind: 'integer',
  fromServer: optionalInt,
  fromRow: optionalInt,
};
export const optionalRealField: FieldType<number | null, 'real'> = {
  kind: 'real',
  fromServer: optionalReal,
  fromRow: optionalReal,
};
export const requiredRealField: FieldType<number, 'real'> = {
  kind: 'real',
  fromServer: requiredReal,
  fromRow: requiredReal,
};
