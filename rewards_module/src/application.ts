/** The module's locale settings: English only, so it shows English whatever the device's language. */
export class Application {
  private static shared: Application | null = null;

  readonly supportedLanguagesCodes: readonly string[] = ['en'];

  constructor() {
    if (Application.shared) return Application.shared;
    Application.shared = this;
  }

  get supportedLocales(): readonly Intl.Locale[] {
    return this.supportedLanguagesCodes.map((code) => new Intl.Locale(code));
  }
}

export const application = new Application();
