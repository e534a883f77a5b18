const ANY_HTML_TAG = /(<([^>]+)>)/;

export const HtmlUtils = {
  /** True when the text holds anything shaped like a tag: "<", at least one character other than ">", then ">". */
  containsAnyHtmlTag(text: string): boolean {
    return ANY_HTML_TAG.test(text);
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
