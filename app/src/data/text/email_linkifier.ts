import { applyLinkPass, EmailElement, type LinkElement } from './link_elements';

const EMAIL = /^(.*?)((mailto:)?[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z][A-Z]+)/is;

/** Turns e-mail addresses into "mailto:" links; the display text loses a leading "mailto:". */
export const EmailLinkifier = {
  parse(elements: readonly LinkElement[]): LinkElement[] {
    return applyLinkPass(elements, EMAIL, (match) => {
      const address = match[2].replace('mailto:', '');
      return [new EmailElement(address, `mailto:${address}`)];
    });
  },
};
