import type { FormAnswer } from './native_form_submission';

/** The error texts the validators show, read from the translations. */
export interface FormValidationTexts {
  readonly fieldCannotBeEmpty: string;
  readonly valueMustBeANumber: string;
  readonly invalidEmail: string;
  readonly youMustChooseAValue: string;
  readonly thisBoxMustBeChecked: string;
  valueMustBeBetween(min: number, max: number): string;
  valueMustBeGreaterThan(min: number): string;
  valueMustBeNoGreaterThan(max: number): string;
  minimumAgeNotMet(age: number): string;
}

/** An error text, or nothing when the value passes. An empty text is an error shown without words. */
export type FieldError = string | null;

const blank = (text: string | null | undefined) => text == null || text.trim().length === 0;

/** A whole number in decimal digits with an optional sign; white space around it is allowed. */
const INTEGER = /^\s*[+-]?\d+\s*$/;

export function validateText(text: string | undefined, required: boolean, texts: FormValidationTexts): FieldError {
  return required && blank(text) ? texts.fieldCannotBeEmpty : null;
}

/** A number field: required, then a whole number, then its bounds (both inclusive). */
export function validateNumber(
  text: string | undefined,
  bounds: { required: boolean; min: number | null; max: number | null },
  texts: FormValidationTexts,
): FieldError {
  if (blank(text)) return bounds.required ? texts.fieldCannotBeEmpty : null;
  if (!INTEGER.test(text!)) return texts.valueMustBeANumber;
  const value = Number(text!.trim());
  const { min, max } = bounds;
  if (min !== null && max !== null) return value < min || value > max ? texts.valueMustBeBetween(min, max) : null;
  if (min !== null && value < min) return texts.valueMustBeGreaterThan(min);
  if (max !== null && value > max) return texts.valueMustBeNoGreaterThan(max);
  return null;
}

export function validateEmail(
  text: string | undefined,
  required: boolean,
  isValidEmail: (text: string) => boolean,
  texts: FormValidationTexts,
): FieldError {
  if (blank(text)) return required ? texts.fieldCannotBeEmpty : null;
  return isValidEmail(text!.trim()) ? null : texts.invalidEmail;
}

/** A phone number counts as given only with digits in its number part. */
export function validatePhone(
  phone: { number?: string } | undefined,
  required: boolean,
  texts: FormValidationTexts,
): FieldError {
  return required && blank(phone?.number) ? texts.fieldCannotBeEmpty : null;
}

/** A drop-down or single selector. */
export function validateChoice(id: string | undefined, required: boolean, texts: FormValidationTexts): FieldError {
  return required && blank(id) ? texts.youMustChooseAValue : null;
}

export function validateChoices(
  ids: readonly string[] | undefined,
  required: boolean,
  texts: FormValidationTexts,
): FieldError {
  return required && (ids === undefined || ids.length === 0) ? texts.youMustChooseAValue : null;
}

/** A toggle that must be on, or that has not reported its value, fails with no words (the cell turns red). */
export function validateToggle(value: boolean | undefined, required: boolean): FieldError {
  return value === undefined || (required && value !== true) ? '' : null;
}

export function validateCheckbox(
  value: boolean | undefined,
  required: boolean,
  texts: FormValidationTexts,
): FieldError {
  return value === undefined || (required && value !== true) ? texts.thisBoxMustBeChecked : null;
}

/**
 * Whether someone born on the local day of `birthMs` is at least `minAge` years old today: today's date with
 * the year moved back `minAge` years (29 February becoming 1 March in a year without it) must not be before
 * the birth date.
 */
export function meetsMinimumAge(birthMs: number, minAge: number, today: Date): boolean {
  const born = new Date(birthMs);
  const birthDay = new Date(0);
  birthDay.setFullYear(born.getFullYear(), born.getMonth(), born.getDate());
  birthDay.setHours(0, 0, 0, 0);
  const limit = new Date(0);
  limit.setFullYear(today.getFullYear() - minAge, today.getMonth(), today.getDate());
  limit.setHours(0, 0, 0, 0);
  return limit.getTime() >= birthDay.getTime();
}

export function validateDate(
  epochMs: number | undefined,
  rule: { required: boolean; min: number | null },
  texts: FormValidationTexts,
  today: Date,
): FieldError {
  const none = epochMs === undefined || epochMs === 0;
  if (none) return rule.required ? texts.fieldCannotBeEmpty : null;
  if (rule.min !== null && !meetsMinimumAge(epochMs, rule.min, today)) return texts.minimumAgeNotMet(rule.min);
  return null;
}

/**
 * The text a phone answer is recorded as: "" while its number part is blank (a country alone is no phone
 * number), else country, dial code and number joined by "|".
 */
export function phoneAnswer(phone: { number?: string; toApiFormat(): string } | undefined): FormAnswer {
  return phone === undefined || blank(phone.number) ? '' : phone.toApiFormat();
}

/** The address an e-mail answer is recorded as: without the white space that the check already ignores. */
export function emailAnswer(text: string | undefined): FormAnswer {
  return (text ?? '').trim();
}
