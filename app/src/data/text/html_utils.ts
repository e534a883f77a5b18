export const HtmlUtils = {
  /**
   * True when the text holds anything shaped like a tag: "<", at least one character other than ">", then ">".
   * One reading from the start: a text of many "<" and no ">" is not read again from each "<".
   */
  containsAnyHtmlTag(text: string): boolean {
    // From each "<" the first ">" after it decides: right after it ("<>") is no tag, any later one is.
    let open = text.indexOf('<');
    while (open !== -1) {
      const close = text.indexOf('>', open + 1);
      if (close === -1) return false;
      if (close > open + 1) return true;
      open = text.indexOf('<', close + 1);
    }
    return false;
  },
};

/** The text with the five characters that carry meaning in HTML text and attribute values written as entities. */
export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}
