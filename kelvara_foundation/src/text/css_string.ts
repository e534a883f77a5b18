/**
 * Characters that end or bend a quoted CSS string or a url() around it, and every control character (whatever
 * is neither printable ASCII nor above the C1 controls), which a string cannot hold as it is.
 */
const UNSAFE_IN_CSS_STRING = /["'\\()]|[^ -~\u00a0-\uffff]/g;

/**
 * A text from outside (a package, a feed, a server) as one quoted CSS string: every quote, backslash, bracket and
 * control character in it is written as a CSS escape, so the text stays one value and cannot end the declaration
 * or function it stands in.
 */
export function cssString(text: string): string {
  return `"${text.replace(UNSAFE_IN_CSS_STRING, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;
}
