import type { PreferenceStore, PreferenceValue } from '@kelvara/foundation';

/** The module's keys in the host's plain preference store, unprefixed as earlier installations wrote them. */
export const REWARDS_APP_ID_KEY = 'rewards_app_id';
export const SUBMITTED_REGISTRATION_FORM_KEY = 'submitted_registration_form';
export const POINTS_KEY = 'points';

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

  async hasCompletedRegistrationForm(): Promise<boolean> {
    return typed(await this.store.get(SUBMITTED_REGISTRATION_FORM_KEY), 'bool', SUBMITTED_REGISTRATION_FORM_KEY) ?? false;
  }

  setHasCompletedRegistrationForm(): Promise<void> {
    return this.store.set(SUBMITTED_REGISTRATION_FORM_KEY, { type: 'bool', value: true });
  }

  async getPoints(): Promise<number> {
    return typed(await this.store.get(POINTS_KEY), 'int', POINTS_KEY) ?? 0;
  }

  setPoints(points: number): Promise<void> {
    return this.store.set(POINTS_KEY, { type: 'int', value: points });
  }
}
