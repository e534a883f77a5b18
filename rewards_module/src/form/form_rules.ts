import { isValidEmail } from '@kelvara/wendrel_sdk';

/** The validator texts, read by key from the module's translations. */
export interface FormRuleTexts {
  text(key: 'fieldCannotBeEmpty' | 'invalidEmail' | 'youMustChooseAValue'): string;
  valueMustBeBetween(min: number, max: number): string;
}

/** The checkbox's one text, the same in every language. */
export const MUST_SELECT_THIS = 'You must select this';

/** A number field holding text that is no whole number, where no range applies. */
export const NOT_A_WHOLE_NUMBER = 'Value must be a whole number.';

const blank = (text: string | null | undefined) => text == null || text.trim().length === 0;

/** What every rule reads of its item; a number field also its range. */
type Item = { readonly required: boolean };
type NumberItem = Item & { readonly min: number | null; readonly max: number | null };

/** A whole number in decimal digits with an optional sign; white space around it is allowed. */
const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/**
 * The module's field rules. A number field checks its range only with both bounds set; text in it that is
 * no whole number fails with the range text when there is a range, else with a text of its own. An e-mail
 * field checks the address only when the field is required. A required toggle left off fails without words.
 */
export function rewardsFormRules(translations: FormRuleTexts) {
  const texts = {
    fieldCannotBeEmpty: translations.text('fieldCannotBeEmpty'),
    invalidEmail: translations.text('invalidEmail'),
    youMustChooseAValue: translations.text('youMustChooseAValue'),
    valueMustBeBetween: (min: number, max: number) => translations.valueMustBeBetween(min, max),
  };
  const choice = (id: string | undefined, item: Item): string | null =>
    item.required && blank(id) ? texts.youMustChooseAValue : null;
  return {
    text: (text: string | undefined, item: Item) => (item.required && blank(text) ? texts.fieldCannotBeEmpty : null),
    number: (text: string | undefined, item: NumberItem) => {
      if (blank(text)) return item.required ? texts.fieldCannotBeEmpty : null;
      const { min, max } = item;
      const inRange = min !== null && max !== null;
      if (!WHOLE_NUMBER.test(text!)) return inRange ? texts.valueMustBeBetween(min, max) : NOT_A_WHOLE_NUMBER;
      const value = Number(text!.trim());
      return inRange && (value < min || value > max) ? texts.valueMustBeBetween(min, max) : null;
    },
    email: (text: string | undefined, item: Item) => {
      if (!item.required) return null;
      if (blank(text)) return texts.fieldCannotBeEmpty;
      return isValidEmail(text!.trim()) ? null : texts.invalidEmail;
    },
    phone: (phone: { number?: string } | undefined, item: Item) =>
      item.required && blank(phone?.number) ? texts.fieldCannotBeEmpty : null,
    /** A phone field records its parts as they stand, a blank number included. */
    phoneAnswer: (phone: { toApiFormat(): string } | undefined) => (phone === undefined ? '' : phone.toApiFormat()),
    date: (epochMs: number | undefined, item: Item) =>
      item.required && epochMs === undefined ? texts.fieldCannotBeEmpty : null,
    choice,
    choices: (ids: readonly string[] | undefined, item: Item) =>
      item.required && (ids === undefined || ids.length === 0) ? texts.youMustChooseAValue : null,
    toggle: (value: boolean | undefined, item: Item) => (item.required && value !== true ? '' : null),
    checkbox: (value: boolean | undefined, item: Item) => (item.required && value !== true ? MUST_SELECT_THIS : null),
    trivia: choice,
  };
}
