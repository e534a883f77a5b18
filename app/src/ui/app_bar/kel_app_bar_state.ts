import { BehaviorSubject, type Observable } from 'rxjs';
import type { ReactNode } from 'react';

/** Action buttons land a little after the call, and a clear a little sooner, so a clear then add keeps the add. */
export const ADD_ACTIONS_DELAY_MS = 150;
export const CLEAR_ACTIONS_DELAY_MS = 100;

/**
 * The app bar of one route: a title any component below can set, and the action buttons of the visible
 * screen. Delayed updates are plain one-shot timers; the one that fires last wins.
 */
export class KelAppBarState {
  private readonly title = new BehaviorSubject<string>('');
  private readonly actions = new BehaviorSubject<readonly ReactNode[]>([]);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  get titleNotifier(): Observable<string> {
    return this.title;
  }

  get actionsNotifier(): Observable<readonly ReactNode[]> {
    return this.actions;
  }

  get currentTitle(): string {
    return this.title.value;
  }

  get currentActions(): readonly ReactNode[] {
    return this.actions.value;
  }

  /** A link without a title shows an empty title. */
  setTitle(title: string | null | undefined): void {
    this.title.next(title ?? '');
  }

  addActionWidgets(widgets: readonly ReactNode[]): void {
    const copy = [...widgets];
    this.later(ADD_ACTIONS_DELAY_MS, () => this.actions.next(copy));
  }

  clearActionWidgets(): void {
    this.later(CLEAR_ACTIONS_DELAY_MS, () => this.actions.next([]));
  }

  /** The route is gone: pending updates are dropped. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private later(ms: number, update: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      update();
    }, ms);
    this.timers.add(timer);
  }
}
