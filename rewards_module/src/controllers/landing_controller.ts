import type { AccountAccess } from '../api/account_access';
import { getUserResponse } from '../api/graphql_queries';
import { UserResponseParser } from '../api/parsers';
import { RewardsApp } from '../models/rewards_app';
import { RewardsRoutes } from '../navigation/rewards_navigator';
import type { DataRepository } from '../repository/data_repository';
import type { UserDataProvider } from '../user_data_provider';
import { routeForAnsweredUser, type OnboardingStep } from './onboarding_routing';

/** The landing page's holder of the stored app. */
export interface AppData {
  app: RewardsApp | null;
}

const isBlank = (text: string | null): text is null => text === null || text.trim() === '';

/**
 * The landing page's controller: the stored rewards app it shows, and where a user goes after signing in,
 * by whether the server holds their registration answers.
 */
export class LandingController {
  app: RewardsApp | null = null;
  appId: string | null = null;

  constructor(
    private readonly repository: DataRepository,
    private readonly userData: UserDataProvider,
    private readonly account: AccountAccess,
  ) {}

  /** The stored app; `app` is nothing on any failure. */
  async getRewardsApp(): Promise<AppData> {
    this.appId = await this.userData.getRewardsAppId().catch(() => null);
    const data: AppData = { app: null };
    try {
      if (this.appId === null) throw new Error('Missing app id');
      this.app = await this.repository.queryTable(this.appId, RewardsApp.fromStorageMap);
      data.app = this.app;
    } catch {
      // The page shows its error panel.
    }
    return data;
  }

  /** True when the server holds an answer (remembered locally), false when it holds none, nothing when undecided. */
  async checkIfFormPreviouslySubmitted(userId: string | null, appId: string | null): Promise<boolean | null> {
    if (isBlank(userId) || isBlank(appId)) return null;
    try {
      const response = await this.repository.makeRequest(getUserResponse(appId, userId), new UserResponseParser());
      if (response === null) return false;
      await this.userData.setHasCompletedRegistrationForm(appId, userId);
      return true;
    } catch {
      return null;
    }
  }

  /**
   * Where a verified sign-in goes: the registration form without answers on the server (a request that
   * fails counts as none), else the root page or, for an app not active yet, the registration-complete page
   * unless the account is an administrator's. Undecided (no ids, a failing check) is the error alert.
   */
  async stepAfterSignIn(): Promise<OnboardingStep> {
    const userId = await this.account.getUserId().catch(() => null);
    const appId = await this.userData.getRewardsAppId().catch(() => null);
    if (userId === null || appId === null) return { alert: true };
    const submitted = await this.checkIfFormPreviouslySubmitted(userId, appId);
    const active = this.app?.active;
    if (submitted === null) return { alert: true };
    if (!submitted) return { replaceWith: RewardsRoutes.form };
    if (active === true) return { replaceWith: RewardsRoutes.root };
    // A profile request that fails counts as a user who is not an administrator.
    const profile = await this.account.getWendrelUser(userId).catch(() => null);
    return { replaceWith: routeForAnsweredUser(active, profile?.isAdmin ?? false) };
  }
}
