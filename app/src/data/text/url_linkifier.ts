import { applyLinkPass, TextElement, UrlElement, type LinkElement } from './link_elements';

const URL_PATTERN =
  /^(.*?)((https?:\/\/)?(www\.)?[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,4}\b([-a-zA-Z0-9@:%_+.~#?&//=]*))/is;
const HAS_SCHEME = /^(https?:\/\/)/i;

/**
 * Turns web addresses into links. A closing period stays text; an address without a scheme opens with
 * "http://"; the display text drops a lowercase scheme.
 */
export const UrlLinkifier = {
  parse(elements: readonly LinkElement[]): LinkElement[] {
    return applyLinkPass(elements, URL_PATTERN, (match) => {
      let address = match[2];
      const endsWithPeriod = address.endsWith('.');
      if (endsWithPeriod) address = address.slice(0, -1);
      const target = HAS_SCHEME.test(address) ? address : `http://${address}`;
      const link = new UrlElement(address.replace(/https?:\/\//, ''), target);
      return endsWithPeriod ? [link, new TextElement('.')] : [link];
    });
  },
};
