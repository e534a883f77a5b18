import type { PreferenceStore, PreferenceValue } from '@kelvara/foundation';

/** The module's keys in the host's plain preference store, unprefixed as earlier installations wrote them. */
export const REWARDS_APP_ID_KEY = 'rewards_app_id';
export const SUBMITTED_REGISTRATION_FORM_KEY = 'submitted_registration_form';
/** Whose registration the flag records: the rewards app and the user, as one text. */
export const SUBMITTED_REGISTRATION_FORM_OWNER_KEY = 'submitted_registration_form_owner';
export const POINTS_KEY = 'points';

/** One text for the pair, unambiguous whatever characters the ids hold. */
const ownerOf = (appId: string, userId: string) => JSON.stringify([appId, userId]);

interface ValueOf {
  string: string;
  bool: boolean;
  int: number;
}

/** The stored value when it has the type; nothing when unset; a value of another type fails. */
function typed<T extends keyof ValueOf>(value: PreferenceValue | null, type: T, key: string): ValueOf[T] | null {
  if (value === null) return null;
  if (value.type !== type) throw new TypeError(`"${key}" holds a ${value.type}, not a ${type}`);
  return value.value as ValueOf[T];
}

/**
 * Which rewards app the module was opened for, whether the user has sent the registration form, and the
 * user's point balance. Every call reads or writes one key; a value of another type fails the read.
 */
export class UserDataProvider {
  constructor(private readonly store: PreferenceStore) {}

  async getRewardsAppId(): Promise<string | null> {
    return typed(await this.store.get(REWARDS_APP_ID_KEY), 'string', REWARDS_APP_ID_KEY);
  }

  setRewardsAppId(appId: string): Promise<void> {
    return this.store.set(REWARDS_APP_ID_KEY, { type: 'string', value: appId });
  }

  /**
   * Whether this user has sent this app's registration form, as remembered on the device. The flag counts
   * only for the user it was set for: another user on the same device is asked again. A flag stored before
   * its owner was kept belongs to nobody yet and is taken over by the first user who reads it (on a device of
   * one user, the user who registered).
   */
  async hasCompletedRegistrationForm(appId: string, userId: string): Promise<boolean> {
    const flag =
      typed(await this.store.get(SUBMITTED_REGISTRATION_FORM_KEY), 'bool', SUBMITTED_REGISTRATION_FORM_KEY) ?? false;
    if (!flag) return false;
    const owner = typed(
      await this.store.get(SUBMITTED_REGISTRATION_FORM_OWNER_KEY),
      'string',
      SUBMITTED_REGISTRATION_FORM_OWNER_KEY,
    );
    if (owner === null) {
      await this.store.set(SUBMITTED_REGISTRATION_FORM_OWNER_KEY, { type: 'string', value: ownerOf(appId, userId) });
      return true;
    }
    return owner === ownerOf(appId, userId);
  }

  /** Remembers that this user has sent this app's registration form; the flag is then this user's. */
  async setHasCompletedRegistrationForm(appId: string, userId: string): Promise<void> {
    await this.store.set(SUBMITTED_REGISTRATION_FORM_KEY, { type: 'bool', value: true });
    await this.store.set(SUBMITTED_REGISTRATION_FORM_OWNER_KEY, { type: 'string', value: ownerOf(appId, userId) });
  }

  async getPoints(): Promise<number> {
    return typed(await this.store.get(POINTS_KEY), 'int', POINTS_KEY) ?? 0;
  }

  setPoints(points: number): Promise<void> {
    return this.store.set(POINTS_KEY, { type: 'int', value: points });
  }
}
