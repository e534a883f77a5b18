import { StateStore } from './state_store';

/**
 * The store of a manager whose state is read through its own getters (theme, translations, home screen): the
 * snapshot counts the changes, so readers of `useStateStore(manager.changes)` rebuild after every one.
 */
export class ChangeStore extends StateStore<number> {
  constructor() {
    super(0);
  }

  /** Tells every reader that the manager's state changed. */
  changed(): void {
    this.emit(this.getSnapshot() + 1);
  }
}
