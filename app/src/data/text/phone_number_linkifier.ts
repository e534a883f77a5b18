import { applyLinkPass, PhoneNumberElement, type LinkElement } from './link_elements';

const PHONE_NUMBER = /(.*?)((\+\d{1,2}\s)?\(?\d{3}\)?[\s.-]\d{3}[\s.-]\d{4})/is;

/** Turns phone numbers into "tel:" links: shown as written, dialled without spaces. */
export const PhoneNumberLinkifier = {
  parse(elements: readonly LinkElement[]): LinkElement[] {
    return applyLinkPass(elements, PHONE_NUMBER, (match) => {
      const number = match[2];
      if (number === '') return [];
      return [new PhoneNumberElement(number, number, `tel:${number.replaceAll(' ', '')}`)];
    });
  },
};
