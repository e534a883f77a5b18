/** Colours of the browser tab's bars, as CSS hex colours ("#RRGGBB"). */
export interface BrowserTabStyle {
  readonly toolbarColor?: string;
  readonly controlColor?: string;
}

/** The platform's in-app browser tab, shown over the app for one outside page. */
export interface BrowserTab {
  isAvailable(): Promise<boolean>;
  open(url: string, style: BrowserTabStyle): Promise<void>;
}
