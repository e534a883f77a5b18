import type { Connectivity } from '../ports/connectivity';
import { TransientPreferenceStore, TransientSecureStore } from '../stores/transient_stores';

/** Plain preferences in a map, for tests; `failing` makes every call reject. */
export class MemoryPreferenceStore extends TransientPreferenceStore {
  failing = false;
  /** Keys whose writes fail (a full store, say) while every other call works. */
  readonly failingWrites = new Set<string>();

  protected override touch(call: string): void {
    if (this.failing) throw new Error('preference store unavailable');
    if (call.startsWith('set:') && this.failingWrites.has(call.slice(4))) throw new Error('preference store full');
  }
}

/** Secure values in a map, for tests; `failing` makes every call reject. */
export class MemorySecureStore extends TransientSecureStore {
  failing = false;
  /** Every call made, in order, as "read:KEY", "write:KEY", "delete:KEY" or "deleteAll" (never the value). */
  readonly calls: string[] = [];

  protected override touch(call: string): void {
    this.calls.push(call);
    if (this.failing) throw new Error('secure store unavailable');
  }
}

/** A link that tests switch on and off. */
export class SwitchableConnectivity implements Connectivity {
  connected = true;
  private readonly listeners = new Set<(connected: boolean) => void>();
  async isConnected() {
    return this.connected;
  }
  set(connected: boolean) {
    this.connected = connected;
    for (const listener of this.listeners) listener(connected);
  }
  onChange(listener: (connected: boolean) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
