import { StateStore } from './state_store';

/**
 * A replaying on/off value: nothing until the first value is added, then the last one. A switch shows it, so
 * the switch moves only when the flow behind it adds a value, never by the tap alone.
 */
export class SwitchState extends StateStore<boolean | null> {
  private closed = false;

  constructor() {
    super(null);
  }

  add(value: boolean): void {
    if (!this.closed) this.emit(value);
  }

  close(): void {
    this.closed = true;
  }
}
