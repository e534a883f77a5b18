/** Lenient helpers over decoded values that the strict readers of @kelvara/foundation do not cover. */
export function textItems(list: readonly unknown[] | null): string[] {
  return (list ?? []).filter((item): item is string => typeof item === 'string');
}

/** Absent, empty or nothing but white space. */
export function isBlank(value: string | null | undefined): boolean {
  return value == null || value.trim() === '';
}
