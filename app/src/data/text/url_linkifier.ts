import { applyLinkPass, TextElement, UrlElement, type LinkElement, type LinkPattern } from './link_elements';

/** Scheme, "www." and the longest host: a link's first period lies at most this far from where it begins. */
const FIRST_PERIOD_WITHIN = 'https://'.length + 'www.'.length + 256;

/**
 * The host part is at most 256 characters, so each position tried costs a bounded look ahead; a position with no
 * period close enough after it is not tried at all, so a long word without one is read once.
 */
const URL_PATTERN: LinkPattern = {
  link: /(https?:\/\/)?(www\.)?[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,4}\b([-a-zA-Z0-9@:%_+.~#?&//=]*)/is,
  startsIn: (text) => {
    let period = -1;
    return (index) => {
      if (period !== Infinity && period < index) {
        const next = text.indexOf('.', index);
        period = next === -1 ? Infinity : next;
      }
      return period - index <= FIRST_PERIOD_WITHIN;
    };
  },
};
const HAS_SCHEME = /^(https?:\/\/)/i;

/**
 * Turns web addresses into links. A closing period stays text; an address without a scheme opens with
 * "http://"; the display text drops a lowercase scheme.
 */
export const UrlLinkifier = {
  parse(elements: readonly LinkElement[]): LinkElement[] {
    return applyLinkPass(elements, URL_PATTERN, (match) => {
      let address = match[0];
      const endsWithPeriod = address.endsWith('.');
      if (endsWithPeriod) address = address.slice(0, -1);
      const target = HAS_SCHEME.test(address) ? address : `http://${address}`;
      const link = new UrlElement(address.replace(/https?:\/\//, ''), target);
      return endsWithPeriod ? [link, new TextElement('.')] : [link];
    });
  },
};
