import { type JsonMap, path, requiredInt, requiredMap, requiredText } from '@kelvara/foundation';
import { guardParse } from './base/parse_guard';

/**
 * What the partner-account sign-in needs: the partner's key for this app and the festival's id there
 * ("festivalId"), as the content package delivers them; kept in the secure store.
 */
export class VoRizuzSettings {
  constructor(
    readonly apiKey: string,
    readonly festivalId: string,
  ) {}

  /** Nothing for a map without both texts. */
  static fromMap(map: unknown): VoRizuzSettings | null {
    return guardParse(
      'VoRizuzSettings',
      () =>
        new VoRizuzSettings(
          requiredText(path(map, 'apiKey'), 'apiKey'),
          requiredText(path(map, 'festivalId'), 'festivalId'),
        ),
    );
  }

  toMap(): { apiKey: string; festivalId: string } {
    return { apiKey: this.apiKey, festivalId: this.festivalId };
  }
}

/** The signed-in fan account: the partner's token and user id. Kept only in the secure store. */
export class VoRizuzUser {
  constructor(
    readonly token: string,
    readonly userId: number,
  ) {}

  /** A partner answer: {"token", "user": {"id"}}; anything else throws. */
  static fromApiMap(map: JsonMap): VoRizuzUser {
    return new VoRizuzUser(requiredText(map.token, 'token'), requiredInt(requiredMap(map.user, 'user').id, 'user.id'));
  }

  /** The stored form {"token", "userId"}; nothing for anything else. */
  static fromStorageMap(map: unknown): VoRizuzUser | null {
    return guardParse(
      'VoRizuzUser',
      () => new VoRizuzUser(requiredText(path(map, 'token'), 'token'), requiredInt(path(map, 'userId'), 'userId')),
    );
  }

  toMap(): { token: string; userId: number } {
    return { token: this.token, userId: this.userId };
  }

  equals(other: unknown): boolean {
    return other instanceof VoRizuzUser && other.token === this.token && other.userId === this.userId;
  }
}
