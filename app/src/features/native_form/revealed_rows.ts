/** The rows a toggle or checkbox reveals in the state `value`: those of every matching condition, in order. */
export function rowsForFlag<Row>(
  conditions: readonly { readonly value: boolean; readonly rows: readonly Row[] }[],
  value: boolean | undefined,
): Row[] {
  return conditions.filter((condition) => condition.value === value).flatMap((condition) => condition.rows);
}

/** The rows a drop-down or single selector reveals for the chosen option: every condition listing it, in order. */
export function rowsForChoice<Row>(
  conditions: readonly { readonly values: readonly string[]; readonly rows: readonly Row[] }[],
  id: string | null | undefined,
): Row[] {
  if (id == null) return [];
  return conditions.filter((condition) => condition.values.includes(id)).flatMap((condition) => condition.rows);
}
