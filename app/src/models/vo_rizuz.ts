import { path } from '../utils/map_parser';
import { requiredInt, requiredText } from './base/field_readers';
import { guardParse } from './base/parse_guard';

/** What the partner-account sign-in needs: the partner's key for this app and the festival's id there ("festivalId"). */
export class VoRizuzSettings {
  constructor(
    readonly apiKey: string,
    readonly festivalId: string,
  ) {}

  static fromMap(map: unknown): VoRizuzSettings | null {
    return guardParse('VoRizuzSettings', () => new VoRizuzSettings(requiredText(path(map, 'apiKey'), 'apiKey'), requiredText(path(map, 'festivalId'), 'festivalId')));
  }
}

/** The signed-in partner account as the secure store keeps it. */
export class VoRizuzUser {
  constructor(
    readonly token: string,
    readonly userId: number,
  ) {}

  static fromStorageMap(map: unknown): VoRizuzUser | null {
    return guardParse('VoRizuzUser', () => new VoRizuzUser(requiredText(path(map, 'token'), 'token'), requiredInt(path(map, 'userId'), 'userId')));
  }
}
