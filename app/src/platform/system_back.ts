/**
 * The system's own back control: the browser's back (its history) or the phone's hardware back key. A back
 * it delivers reaches the page as Ionic's "ionBackButton" event, so open menus and overlays close first.
 */
export interface SystemBack {
  /** How many routes lie below the visible one; at 0 a back leaves the app. */
  setDepth(depth: number): void;
  /** Leaves the app: a back at the root. */
  exitApp(): void;
}
