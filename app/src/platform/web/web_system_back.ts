import type { SystemBack } from '../system_back';

/**
 * The browser's back: while routes lie below the visible one, the page keeps one history entry of its own
 * above the address it was opened at. Going back consumes that entry and is handed to the page as a
 * hardware back; the entry is put back while there is still somewhere to go back to, and taken away at the
 * root, so a back there leaves the app as the browser would.
 */
export class WebSystemBack implements SystemBack {
  private depth = 0;
  private guarded = false;
  /** Pops of the history this object caused itself, which are no back request. */
  private ownPops = 0;

  constructor(private readonly win: Window = window) {
    win.addEventListener('popstate', this.onPopState);
  }

  setDepth(depth: number): void {
    this.depth = depth;
    this.apply();
  }

  exitApp(): void {
    // At the root the page keeps no entry of its own, so the browser's back has already left.
  }

  dispose(): void {
    this.win.removeEventListener('popstate', this.onPopState);
  }

  private apply(): void {
    if (this.depth > 0 && !this.guarded) {
      this.win.history.pushState({ kelvaraBack: true }, '');
      this.guarded = true;
    } else if (this.depth === 0 && this.guarded) {
      this.guarded = false;
      this.ownPops += 1;
      this.win.history.back();
    }
  }

  private readonly onPopState = (): void => {
    if (this.ownPops > 0) {
      this.ownPops -= 1;
      return;
    }
    this.guarded = false;
    this.win.document.dispatchEvent(new Event('backbutton'));
    this.apply();
  };
}
