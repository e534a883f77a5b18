import { cssString } from './css_string';

/**
 * An address as a CSS `url("…")` value. The address comes from outside, so it is written as one escaped string:
 * nothing in it can close the url() and add images, functions or rules of its own.
 */
export function cssUrl(address: string): string {
  return `url(${cssString(address)})`;
}
