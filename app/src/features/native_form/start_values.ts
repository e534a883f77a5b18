/**
 * What an item's control starts with when the form opens over answers given earlier. A stored answer of a
 * kind its item does not take counts as none, and the item starts from its own defaults.
 */

const isBlank = (text: string) => text.trim().length === 0;

/** A text-like field: the stored text, numbers and flags in their text form; empty without one. */
export function startText(stored: unknown): string {
  if (typeof stored === 'string') return stored;
  if (typeof stored === 'number' || typeof stored === 'boolean') return String(stored);
  return '';
}

/** A toggle or checkbox: on for the text "true" in any case, off for any other text, else its own start. */
export function startFlag(stored: unknown, boolInitialValue: boolean): boolean {
  if (typeof stored === 'string') return stored.toLowerCase() === 'true';
  if (typeof stored === 'boolean') return stored;
  return boolInitialValue;
}

/** A drop-down or single selector: the stored option id, else the item's own start. */
export function startChoice(stored: unknown, initialValue: string | null): string | null {
  return typeof stored === 'string' ? stored : initialValue;
}

/** A multi selector: the stored list with every element as text, else the item's own start. */
export function startChoices(stored: unknown, initialValues: readonly string[] | null): string[] | null {
  if (Array.isArray(stored)) return stored.map((element) => String(element));
  return initialValues === null ? null : [...initialValues];
}

/**
 * A phone field from a stored "letters|dial code|number": the country letters, and the number when there are
 * three parts. The dial code is not read back: it follows from the country.
 */
export function startPhone(stored: unknown, initialCountryCode: string | null): { country: string; number: string } {
  if (typeof stored !== 'string' || isBlank(stored)) return { country: initialCountryCode ?? 'US', number: '' };
  const parts = stored.split('|');
  return { country: parts[0], number: parts.length >= 3 ? parts[2] : '' };
}

const WHOLE_NUMBER = /^\s*-?\d+\s*$/;

/** A date field from the decimal text of epoch milliseconds; none for a blank text or one that is no whole number. */
export function startDate(stored: unknown): Date | null {
  if (typeof stored === 'number' && Number.isSafeInteger(stored)) return new Date(stored);
  if (typeof stored !== 'string' || !WHOLE_NUMBER.test(stored)) return null;
  const ms = Number(stored.trim());
  return Number.isSafeInteger(ms) ? new Date(ms) : null;
}
