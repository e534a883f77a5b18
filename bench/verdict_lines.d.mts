/**
 * Types the plain JavaScript verdict picker for its TypeScript callers.
 */
export interface VerdictLine {
  readonly text: string;
  readonly met: boolean;
}
export function verdictLines(printed: string): VerdictLine[];
