import { BehaviorSubject, type Observable } from 'rxjs';
import type { KelAppScreen } from './kel_app_screen';

/**
 * One pushed route: its screen, whether it is the top route, and the promise that settles with the value the
 * route is popped with (nothing when it is removed otherwise).
 */
export class RouteEntry {
  private readonly top = new BehaviorSubject<boolean>(false);
  private readonly back = new BehaviorSubject<boolean>(false);
  private popValue: unknown = undefined;
  private settle!: (value: unknown) => void;
  readonly result: Promise<unknown>;
  private settled = false;

  constructor(
    readonly id: string,
    readonly screen: KelAppScreen,
    readonly fullscreenDialog: boolean,
  ) {
    this.result = new Promise((resolve) => (this.settle = resolve));
  }

  /** True while this route is the visible top route; replays the current value. */
  get isTop(): Observable<boolean> {
    return this.top;
  }

  get isTopNow(): boolean {
    return this.top.value;
  }

  setTop(top: boolean): void {
    if (this.top.value !== top) this.top.next(top);
  }

  /** True while there is a route below this one to go back to; replays the current value. */
  get canGoBack(): Observable<boolean> {
    return this.back;
  }

  get canGoBackNow(): boolean {
    return this.back.value;
  }

  setCanGoBack(canGoBack: boolean): void {
    if (this.back.value !== canGoBack) this.back.next(canGoBack);
  }

  /** The value the next pop of this route hands back. */
  setPopValue(value: unknown): void {
    this.popValue = value;
  }

  /** The route left the stack. */
  removed(): void {
    if (this.settled) return;
    this.settled = true;
    this.setTop(false);
    this.top.complete();
    this.back.complete();
    this.settle(this.popValue);
  }

  get isRemoved(): boolean {
    return this.settled;
  }
}
