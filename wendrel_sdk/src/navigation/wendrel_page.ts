/** The pages of the account client's nested apps. */
export enum Pages {
  loadingPage = 'loadingPage',
  loginPage = 'loginPage',
  passwordlessEmailSigninPage = 'passwordlessEmailSigninPage',
  smsVerificationPage = 'smsVerificationPage',
  createAccountPage = 'createAccountPage',
  verifyCodePage = 'verifyCodePage',
  accountVerifiedPage = 'accountVerifiedPage',
  wendrelErrorPage = 'wendrelErrorPage',
}

/** "Pages." followed by the member name. */
export function pageText(page: Pages): string {
  return `Pages.${page}`;
}

/** One route: its key (which is also its path) and the page it shows. Two routes are equal when their keys are. */
export class WendrelPage {
  private constructor(
    readonly key: string,
    readonly page: Pages,
  ) {}

  get path(): string {
    return this.key;
  }

  equals(other: WendrelPage): boolean {
    return other.key === this.key;
  }

  static readonly loading = new WendrelPage('/loading', Pages.loadingPage);
  static readonly login = new WendrelPage('/login', Pages.loginPage);
  static readonly passwordlessEmailSignin = new WendrelPage(
    '/passwordless_email_signin',
    Pages.passwordlessEmailSigninPage,
  );
  static readonly smsVerification = new WendrelPage('/sms_verification', Pages.smsVerificationPage);
  static readonly createAccount = new WendrelPage('/create_account', Pages.createAccountPage);
  static readonly verifyCode = new WendrelPage('/verified_code', Pages.verifyCodePage);
  static readonly accountVerified = new WendrelPage('/account_verified', Pages.accountVerifiedPage);
  static readonly wendrelError = new WendrelPage('/wendrel_error', Pages.wendrelErrorPage);
}

/** The routes a location may name; the error page is reached only by the pages themselves. */
const PARSED_ROUTES = [
  WendrelPage.loading,
  WendrelPage.login,
  WendrelPage.passwordlessEmailSignin,
  WendrelPage.smsVerification,
  WendrelPage.createAccount,
  WendrelPage.verifyCode,
  WendrelPage.accountVerified,
];

/** The route a location names by its first path segment; the loading page for anything else. */
export class WendrelRouteInformationParser {
  parseRouteInformation(location: string | null | undefined): WendrelPage {
    if (location == null) return WendrelPage.loading;
    let segments: string[];
    try {
      segments = new URL(location, 'wendrel://route').pathname.split('/').filter((s) => s !== '');
    } catch {
      return WendrelPage.loading;
    }
    if (segments.length === 0) return WendrelPage.loading;
    return PARSED_ROUTES.find((route) => route.path === `/${segments[0]}`) ?? WendrelPage.loading;
  }
}
