import { QuietPeriod } from './quiet_period';

/** The one key of a value that settles on its own. */
const VALUE = 'value';

/**
 * Reports the last value pushed once no value has come for `quietMs`; a zero period reports every value at once.
 * `release` ends it the way a control's unmounting does: a call already due still happens at its time (a burst
 * of add/remove taps must still be recorded), and nothing after it.
 */
export class SettlingValue<T> {
  private readonly period = new QuietPeriod();
  private released = false;

  constructor(
    private readonly quietMs: number,
    private readonly onSettled: (value: T) => void,
  ) {}

  push(value: T): void {
    if (this.released) return;
    if (this.quietMs <= 0) {
      this.onSettled(value);
      return;
    }
    this.period.restart(VALUE, this.quietMs, () => this.onSettled(value));
  }

  get pending(): boolean {
    return this.period.isPending(VALUE);
  }

  release(): void {
    this.released = true;
  }
}
