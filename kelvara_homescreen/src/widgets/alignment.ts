/**
 * Alignment coordinates (-1 to 1 on each axis, 0 the centre) as CSS percentages: "X% Y%" positions a child so
 * that its X% point sits on the box's X% point, which is exactly what an alignment coordinate means.
 */
export function alignmentPercent(x: number, y: number): { x: number; y: number } {
  return { x: ((x + 1) / 2) * 100, y: ((y + 1) / 2) * 100 };
}

export function isBlank(text: string | null | undefined): boolean {
  return text == null || text.trim().length === 0;
}
