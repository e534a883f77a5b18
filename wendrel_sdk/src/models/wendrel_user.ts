import { isJsonObject, optionalBool, optionalList, optionalText, requiredText, textItems, type JsonObject } from './json_fields';

export const EMAIL_ATTRIBUTE = 'email';
export const PHONE_NUMBER_ATTRIBUTE = 'phoneNumber';

/** The account profile. */
export class WendrelUser {
  constructor(
    readonly id: string,
    readonly isAdmin: boolean,
    readonly verifiedAttributes: readonly string[],
    readonly email: string | null,
    readonly phoneNumber: string | null,
  ) {}

  get phoneVerified(): boolean {
    return this.verifiedAttributes.includes(PHONE_NUMBER_ATTRIBUTE);
  }

  get emailVerified(): boolean {
    return this.verifiedAttributes.includes(EMAIL_ATTRIBUTE);
  }

  /** Every member it reads must have its type; a mistyped one, or a missing "id", is an error. */
  static fromApiMap(map: JsonObject): WendrelUser {
    const verified = optionalList(map, 'verifiedAttributes');
    const id = requiredText(map, 'id');
    for (const key of ['firstName', 'lastName', 'deviceId', 'birthday', 'country', 'postalCode']) optionalText(map, key);
    const email = optionalText(map, 'email');
    const phoneNumber = optionalText(map, 'phoneNumber');
    const isAdmin = optionalBool(map, 'isAdmin') ?? false;
    return new WendrelUser(id, isAdmin, textItems(verified), email, phoneNumber);
  }

  static tryFromApiMap(map: unknown): WendrelUser | null {
    if (!isJsonObject(map)) return null;
    try {
      return WendrelUser.fromApiMap(map);
    } catch {
      return null;
    }
  }
}
