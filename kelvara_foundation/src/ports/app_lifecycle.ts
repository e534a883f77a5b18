/** Foreground/background changes and links that open the app. */
export interface AppLifecycle {
  /** `active` is true when the app comes to the foreground, false when it leaves it. */
  onStateChange(listener: (active: boolean) => void): () => void;
  /** The link the app was launched with, if any. */
  getLaunchUrl(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  onUrlOpen(listener: (url: string) => void): () => void;
}
