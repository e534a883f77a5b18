import { RewardsRoutes } from '../navigation/rewards_navigator';
import type { RewardsApp } from '../models/rewards_app';

export const AppDataState = { success: 'success', error: 'error' } as const;
export type AppDataState = (typeof AppDataState)[keyof typeof AppDataState];

/** What the start-up check found out about the user. */
export const UserAuthState = {
  unauthenticated: 'unauthenticated',
  authenticatedAndUnanswered: 'authenticatedAndUnanswered',
  authenticatedAndAnswered: 'authenticatedAndAnswered',
} as const;
export type UserAuthState = (typeof UserAuthState)[keyof typeof UserAuthState];

/** The one outcome of a start-up refresh. */
export interface InitData {
  app: RewardsApp | null;
  appDataState: AppDataState | null;
  userAuthState: UserAuthState | null;
  /** True only when the account service reported the signed-in user as an administrator. */
  isAdmin: boolean;
}

export type OnboardingRoute =
  | typeof RewardsRoutes.landing
  | typeof RewardsRoutes.form
  | typeof RewardsRoutes.registrationComplete
  | typeof RewardsRoutes.root;

/** Where a start-up or sign-in goes next: a page in place of the current one, or its error alert. */
export type OnboardingStep = { readonly replaceWith: OnboardingRoute } | { readonly alert: true };

/**
 * A user who answered the registration form uses the module once the app is active; until then only
 * administrators do, and everyone else waits on the registration-complete page. An unknown active flag is
 * not active.
 */
export function routeForAnsweredUser(active: boolean | null | undefined, isAdmin: boolean): OnboardingRoute {
  return active === true || isAdmin ? RewardsRoutes.root : RewardsRoutes.registrationComplete;
}

/**
 * The start-up page's rule. A refresh whose registration check failed knows only that the user is signed in:
 * it goes to the registration form, which asks the server for earlier answers itself, rather than leaving the
 * start-up page spinning.
 */
export function routeForInitData(data: InitData): OnboardingStep {
  if (data.appDataState !== AppDataState.success) return { alert: true };
  switch (data.userAuthState) {
    case UserAuthState.unauthenticated:
      return { replaceWith: RewardsRoutes.landing };
    case UserAuthState.authenticatedAndAnswered:
      return { replaceWith: routeForAnsweredUser(data.app?.active, data.isAdmin) };
    case UserAuthState.authenticatedAndUnanswered:
    case null:
      return { replaceWith: RewardsRoutes.form };
  }
}
