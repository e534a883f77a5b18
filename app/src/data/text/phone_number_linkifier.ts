import { applyLinkPass, PhoneNumberElement, type LinkElement, type LinkPattern } from './link_elements';

const PHONE_NUMBER: LinkPattern = { link: /(\+\d{1,2}\s)?\(?\d{3}\)?[\s.-]\d{3}[\s.-]\d{4}/s };

/** Turns phone numbers into "tel:" links: shown as written, dialled without spaces. */
export const PhoneNumberLinkifier = {
  parse(elements: readonly LinkElement[]): LinkElement[] {
    return applyLinkPass(elements, PHONE_NUMBER, (match) => {
      const number = match[0];
      return [new PhoneNumberElement(number, number, `tel:${number.replaceAll(' ', '')}`)];
    });
  },
};
