import {
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/min';

/** One country of the picker. */
export interface PhoneCountry {
  /** ISO 3166 two-letter code ("US"). */
  code: string;
  /** The dial prefix with its plus sign ("+1"). */
  dialCode: string;
  name: string;
}

function regionName(code: string): string {
  try {
    return (
      new Intl.DisplayNames(typeof navigator === 'undefined' ? ['en'] : [...navigator.languages, 'en'], {
        type: 'region',
      }).of(code) ?? code
    );
  } catch {
    return code;
  }
}

let countries: readonly PhoneCountry[] | null = null;

/** Every country the phone library knows, by name. */
export function phoneCountries(): readonly PhoneCountry[] {
  countries ??= getCountries()
    .map((code) => ({ code, dialCode: `+${getCountryCallingCode(code)}`, name: regionName(code) }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return countries;
}

/** The country of an ISO code (any letter case), or null for a code the library does not know. */
export function phoneCountry(code: string | null | undefined): PhoneCountry | null {
  const upper = (code ?? '').trim().toUpperCase();
  return phoneCountries().find((c) => c.code === upper) ?? null;
}

/**
 * The value of a phone input: the chosen country's ISO code and dial prefix, and the digits typed. The input
 * fills one value in place for its whole life, so whoever holds it sees every change.
 */
export class QuorvelPhoneNumber {
  countryCode?: string;
  dialCode?: string;
  number?: string;

  /** Takes a country's codes, keeping the number. */
  setCountry(country: { code: string; dialCode: string }): void {
    this.countryCode = country.code;
    this.dialCode = country.dialCode;
  }

  setNumber(digits: string): void {
    this.number = digits;
  }

  /** The back ends' text form: "US|+1|123". */
  toApiFormat(): string {
    return `${this.countryCode}|${this.dialCode}|${this.number}`;
  }

  /** Reads the back ends' text form; parts after the third are ignored. Fewer than three parts is an error. */
  static fromApiFormat(text: string): QuorvelPhoneNumber {
    const parts = text.split('|');
    if (parts.length < 3) throw new Error(`A phone value needs country, dial code and number: ${JSON.stringify(text)}`);
    const value = new QuorvelPhoneNumber();
    [value.countryCode, value.dialCode, value.number] = parts;
    return value;
  }

  /** The number in international form ("+1 213 373 4253"), or null when the digits make no number of the country. */
  formatted(): string | null {
    const parsed = this.parsed();
    return parsed ? parsed.formatInternational() : null;
  }

  /** The E.164 form ("+12133734253"), or null when the digits make no possible number of the country. */
  e164(): string | null {
    const parsed = this.parsed();
    return parsed?.isPossible() ? parsed.number : null;
  }

  private parsed() {
    if (!this.number || !this.countryCode) return undefined;
    return parsePhoneNumberFromString(this.number, this.countryCode as CountryCode);
  }
}
