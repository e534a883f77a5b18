import { applyLinkPass, EmailElement, type LinkElement, type LinkPattern } from './link_elements';

const LOCAL_CHARACTER = /[A-Z0-9._%+-]/i;
const MAILTO = /mailto:/iy;

/**
 * An address, optionally written with "mailto:". Inside a run of the local part's characters every position
 * reaches the same "@" (or none), so the leftmost match begins where the run begins, or at a "mailto:" that
 * ends it: only those positions are tried, and a long word is read once rather than once per letter.
 */
const EMAIL: LinkPattern = {
  link: /(mailto:)?[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z][A-Z]+/is,
  startsIn: (text) => (index, from) => {
    if (index === from || !LOCAL_CHARACTER.test(text[index - 1]!)) return true;
    MAILTO.lastIndex = index;
    return MAILTO.test(text);
  },
};

/** Turns e-mail addresses into "mailto:" links; the display text loses a leading "mailto:". */
export const EmailLinkifier = {
  parse(elements: readonly LinkElement[]): LinkElement[] {
    return applyLinkPass(elements, EMAIL, (match) => {
      const address = match[0].replace('mailto:', '');
      return [new EmailElement(address, `mailto:${address}`)];
    });
  },
};
