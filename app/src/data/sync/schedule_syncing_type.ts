import { NO_FACEBOOK_LOGIN, type FacebookLogin } from '../../platform/facebook_login';
import type { UserStateRepository } from './user_state_repository';
import { SecureNames } from '../preferences/preference_keys';

/** The account the user's schedule is tied to. */
export enum ScheduleSyncingType {
  none = 'none',
  facebook = 'facebook',
  voRizuz = 'voRizuz',
}

export const scheduleSyncingTypeText = (type: ScheduleSyncingType): string => `ScheduleSyncingType.${type}`;

export async function getScheduleSyncingType(
  repository: Pick<UserStateRepository, 'doesModelExist'>,
): Promise<ScheduleSyncingType> {
  if (await repository.doesModelExist('FACEBOOK_SCHEDULE_SYNC')) return ScheduleSyncingType.facebook;
  if (await repository.doesModelExist('VORIZUZ')) return ScheduleSyncingType.voRizuz;
  return ScheduleSyncingType.none;
}

/**
 * The current user id for the schedule-syncing type. For Facebook the id travels with the stored access token,
 * so it is known offline; only a token without one asks the service.
 */
export async function getCurrentUserId(
  repository: UserStateRepository,
  facebook: FacebookLogin = NO_FACEBOOK_LOGIN,
): Promise<string | null> {
  switch (await getScheduleSyncingType(repository)) {
    case ScheduleSyncingType.facebook: {
      const token = await facebook.currentAccessToken();
      if (!token) return null;
      if (token.userId) return token.userId;
      const id = (await facebook.userData('name,email,picture.width(200)')).id;
      return id == null ? null : String(id);
    }
    case ScheduleSyncingType.voRizuz: {
      const stored = await repository.getSecureString(SecureNames.partnerUser);
      if (stored == null || stored.trim() === '') return null;
      const user = JSON.parse(stored) as { token?: unknown; userId?: unknown };
      if (
        typeof user !== 'object' ||
        user === null ||
        typeof user.token !== 'string' ||
        !Number.isSafeInteger(user.userId)
      ) {
        throw new Error('Stored partner user is not readable');
      }
      return String(user.userId);
    }
    default:
      return null;
  }
}
