/**
 * The message tables of the process by locale name. The first table registered for a locale stays: a feature
 * that registers its own table before opening the account pages decides the texts both tables hold.
 */
const tables = new Map<string, Readonly<Record<string, string>>>();

export function registerMessageTable(localeName: string, table: Readonly<Record<string, string>>): void {
  if (!tables.has(localeName)) tables.set(localeName, table);
}

export function lookupMessage(localeName: string, key: string): string | undefined {
  return tables.get(localeName)?.[key];
}

/** Forgets every table (tests). */
export function clearMessageTables(): void {
  tables.clear();
}
