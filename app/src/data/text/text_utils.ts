/** A text is blank when it is absent, empty, or only white space. */
export function isBlank(text: string | null | undefined): boolean {
  return text == null || text.trim().length === 0;
}
