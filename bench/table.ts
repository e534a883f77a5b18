/** Kilobytes as the budgets count them (1 KB = 1000 bytes, as Vite prints them). */
export function kb(bytes: number): string {
  return `${(bytes / 1000).toFixed(2)} KB`;
}

/** A plain text table: the first row is the heading; columns after the first are right-aligned. */
export function formatTable(rows: string[][]): string {
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => (row[col] ?? '').length)));
  const line = (row: string[]) =>
    row
      .map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col])))
      .join('  ')
      .trimEnd();
  const rule = widths.map((w) => '-'.repeat(w)).join('  ');
  return [line(rows[0]), rule, ...rows.slice(1).map(line)].join('\n');
}

/** "within budget" or "OVER budget" with the limit, for the last line of a benchmark's table. */
export function verdict(value: number, limit: number, unit: (n: number) => string): string {
  return value <= limit
    ? `within budget (${unit(value)} <= ${unit(limit)})`
    : `OVER budget (${unit(value)} > ${unit(limit)})`;
}
