/** The platform's own fonts, last in every stack, so text never falls back to the browser's serif face. */
export const PLATFORM_FONTS = '-apple-system, "Roboto", "Helvetica Neue", sans-serif';

/** CSS's generic families: complete on their own. */
const GENERIC_FAMILY = /^(serif|sans-serif|monospace|cursive|fantasy|system-ui)$/;

/**
 * A font family list with the family first and the platform fonts after it. The family comes from a package, so
 * only letters, digits, spaces, dots, hyphens and underscores of it are kept: it is written into style sheets and
 * pages, where a quote or bracket could end the rule it stands in.
 */
export function fontStack(family: string | undefined): string | undefined {
  const name = family?.replace(/[^\p{L}\p{N} ._-]/gu, '').trim();
  if (!name) return undefined;
  return `"${name}", ${PLATFORM_FONTS}`;
}

/**
 * A font as a caller hands it in, as a full stack: a list or a generic family is kept as it is, a bare family
 * gets the platform fonts after it.
 */
export function completeFontFamily(family: string | undefined): string | undefined {
  if (family === undefined || family.includes(',') || GENERIC_FAMILY.test(family.trim())) return family;
  return fontStack(family);
}
