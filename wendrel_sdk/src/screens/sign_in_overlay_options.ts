/** Where the sign-in overlay is shown, and what it reports. */
export interface SignInOverlayOptions {
  /** Runs after the overlay closed on a verified account. */
  onSuccess(): void;
  /** Runs after the overlay was closed by a user who is not verified. */
  onCancel(): void;
  /** The element the overlay is drawn in; the page's Ionic app (or its body) when absent. */
  container?: HTMLElement;
}
