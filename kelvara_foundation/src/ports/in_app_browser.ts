/**
 * Shows outside web pages apart from the app's own web view. In the browser build pages are shown in a
 * sandboxed frame instead (`kind` "frame"); on devices a separate in-app browser opens them ("external").
 */
export interface InAppBrowser {
  readonly kind: 'frame' | 'external';
  /** Opens the page in the separate browser (only for kind "external"). */
  open(url: string): Promise<void>;
}
