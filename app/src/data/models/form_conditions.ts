import type { BoolConditions, FormConditions, FormRow } from './base/form_items';

/**
 * The rows a drop-down or single selector shows below itself for its answer (the chosen selection id): all
 * rows of every entry whose values hold the answer, entries in list order. No answer shows none.
 */
export function rowsForAnswer(conditions: readonly FormConditions[], answer: string | null): FormRow[] {
  if (answer === null) return [];
  return conditions.filter((entry) => entry.values.includes(answer)).flatMap((entry) => [...entry.rows]);
}

/** The rows a toggle or checkbox shows below itself in a state: all rows of every entry for that state. */
export function rowsForState(conditions: readonly BoolConditions[], state: boolean): FormRow[] {
  return conditions.filter((entry) => entry.value === state).flatMap((entry) => [...entry.rows]);
}
