/*
 * Turns a service profile into an immutable user and derives the verified flags from its attribute
 * list. The strict reader throws on a bad member; the try variant wraps it and gives null instead.
 */
import { isJsonMap, optionalBool, optionalList, optionalText, requiredText, type JsonMap } from '@kelvara/foundation';
import { textItems } from './json_fields';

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
  static fromApiMap(map: JsonMap): WendrelUser {
    const verified = optionalList(map.verifiedAttributes, 'verifiedAttributes');
    const id = requiredText(map.id, 'id');
    // These members are not stored, but a mistyped one still fails the whole profile: firstName 7
    // yields no user at all.
    for (const key of ['firstName', 'lastName', 'deviceId', 'birthday', 'country', 'postalCode'])
      optionalText(map[key], key);
    const email = optionalText(map.email, 'email');
    const phoneNumber = optionalText(map.phoneNumber, 'phoneNumber');
    const isAdmin = optionalBool(map.isAdmin, 'isAdmin') ?? false;
    // Items of the list that are not text are dropped rather than refused, so ['email', 5] leaves
    // ['email'] and emailVerified is true.
    return new WendrelUser(id, isAdmin, textItems(verified), email, phoneNumber);
  }

  static tryFromApiMap(map: unknown): WendrelUser | null {
    if (!isJsonMap(map)) return null;
    try {
      return WendrelUser.fromApiMap(map);
    } catch {
      return null;
    }
  }
}
