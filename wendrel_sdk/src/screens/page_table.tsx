/*
 * Ties each page of the router to the component that draws it. The table is built once at module
 * load, and pageComponent looks a page up in it.
 */
import type { ComponentType } from 'react';
import { Pages } from '../navigation/wendrel_page';
import AccountVerifiedPage from './account_verified_page';
import LoadingPage from './loading_page';
import LoginPage from './login_page';
import type { PageProps } from './page_props';
import PasswordlessEmailSigninPage from './passwordless_email_signin_page';
import SmsVerificationPage from './sms_verification_page';
import UserAccountPage from './user_account_page';
import VerifyCodePage from './verify_code_page';
import WendrelErrorPage from './wendrel_error_widget';

/**
 * Record over Pages makes the compiler demand an entry for each page, so a new page without a
 * component fails the type check. Components that take no props, such as LoadingPage, still fit
 * the PageProps signature.
 */
const PAGES: Record<Pages, ComponentType<PageProps>> = {
  [Pages.loadingPage]: LoadingPage,
  [Pages.loginPage]: LoginPage,
  [Pages.passwordlessEmailSigninPage]: PasswordlessEmailSigninPage,
  [Pages.smsVerificationPage]: SmsVerificationPage,
  [Pages.createAccountPage]: UserAccountPage,
  [Pages.verifyCodePage]: VerifyCodePage,
  [Pages.accountVerifiedPage]: AccountVerifiedPage,
  [Pages.wendrelErrorPage]: WendrelErrorPage,
};

/** The component a route's page enumerates. */
export function pageComponent(page: Pages): ComponentType<PageProps> {
  return PAGES[page];
}
