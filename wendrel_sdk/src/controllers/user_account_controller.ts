import { WendrelPreferencesRepository } from '../api/wendrel_preferences_repository';
import { isBlank } from '../models/json_fields';
import type { WendrelUser } from '../models/wendrel_user';
import { WendrelSdk } from '../wendrel_sdk';

/** One fetch of the account: the profile, or nothing when it could not be read. */
export class UpdateData {
  constructor(readonly user: WendrelUser | null) {}
}

/** The account page's controller: each fetch publishes one `UpdateData`; the page shows the latest. */
export class UserAccountController {
  private readonly listeners = new Set<() => void>();
  private current: UpdateData | null = null;
  private disposed = false;
  /** How many events were published; a new one starts the page's fields afresh. */
  eventCount = 0;

  /** The latest event, or nothing before the first. */
  get latest(): UpdateData | null {
    return this.current;
  }

  readonly updateUserStream = {
    subscribe: (listener: () => void) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  };

  /** Fetches the stored user's profile; a facade that is not initialised fails the call and publishes nothing. */
  async getWendrelUser(): Promise<void> {
    const userId = await new WendrelPreferencesRepository().getUserId();
    const user = await WendrelSdk.instance.getWendrelUser(userId);
    if (this.disposed) return;
    this.current = new UpdateData(user);
    this.eventCount += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

export interface PhoneRow {
  locked: boolean;
  /** The ISO letters the country picker starts on. */
  country: string;
  /** The national number shown; empty when the row is open for entry. */
  national: string;
}

/**
 * The phone row of an account: read-only with its country when the number is verified and readable, else
 * open for entry from an empty field in the United States. A stored number that does not read as
 * "ISO|dial|number" leaves the row open rather than failing the page.
 */
export function phoneRow(user: WendrelUser): PhoneRow {
  const open = { locked: false, country: 'US', national: '' };
  if (!user.phoneVerified || isBlank(user.phoneNumber)) return open;
  const parts = user.phoneNumber!.split('|');
  if (parts.length < 3) return open;
  return { locked: true, country: isBlank(parts[0]) ? 'US' : parts[0], national: parts[2] };
}
