/**
 * Characters that end or bend a quoted CSS string or the url() around it, and every control character (whatever
 * is neither printable ASCII nor above the C1 controls), which a string cannot hold as it is.
 */
const UNSAFE_IN_CSS_STRING = /["'\\()]|[^ -~\u00a0-\uffff]/g;

/**
 * An address as a CSS `url("…")` value. The address comes from outside (a package, a feed, a server), so every
 * quote, backslash, bracket and control character in it is written as a CSS escape: the address stays one string,
 * and nothing in it can close the url() and add images, functions or rules of its own.
 */
export function cssUrl(address: string): string {
  const escaped = address.replace(UNSAFE_IN_CSS_STRING, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}
