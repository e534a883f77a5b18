import type { BoolConditions, FormConditions, FormRow } from '../models/form_items';

/** The rows a toggle or checkbox reveals in the state `value`: those of every matching condition, in order. */
export function rowsForFlag(conditions: readonly BoolConditions[], value: boolean | undefined): FormRow[] {
  return conditions.filter((condition) => condition.value === value).flatMap((condition) => condition.rows);
}

/** The rows a drop-down or single selector reveals for the chosen option: every condition listing it, in order. */
export function rowsForChoice(conditions: readonly FormConditions[], id: string | null | undefined): FormRow[] {
  if (id == null) return [];
  return conditions.filter((condition) => condition.values.includes(id)).flatMap((condition) => condition.rows);
}
