/** The languages the account client's screens are written in. */
export class Application {
  private static readonly shared = new Application();

  static get instance(): Application {
    return Application.shared;
  }

  private constructor() {}

  readonly supportedLocales: readonly Intl.Locale[] = ['en'].map((tag) => new Intl.Locale(tag));
}

export const application = Application.instance;
