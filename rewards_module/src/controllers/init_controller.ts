import { Subject, type Observable } from 'rxjs';
import { debugLog } from '@kelvara/foundation';
import type { AccountAccess } from '../api/account_access';
import { getAppQuery, getUserResponse } from '../api/graphql_queries';
import { RewardsAppParser, UserResponseParser } from '../api/parsers';
import type { ConnectionManager } from '../connectivity_manager';
import { RewardsApp } from '../models/rewards_app';
import { moduleColors } from '../module_colors';
import type { DataRepository } from '../repository/data_repository';
import type { UserDataProvider } from '../user_data_provider';
import { AppDataState, UserAuthState, type InitData } from './onboarding_routing';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The module colours of an app's theme: the brand colour and the theme's secondary colour as the accent. */
export function setModuleColorsFrom(app: RewardsApp): void {
  moduleColors.set({ brandColor: app.theme.brandColor, accentColor: app.theme.secondaryColor });
}

/**
 * The start-up page's controller: brings the rewards app record up to date, sets the module colours and the
 * account client's app, and finds out whether the user is signed in and has answered the registration form.
 * One refresh publishes one event.
 */
export class InitController {
  #appId: string | null = null;
  readonly #events = new Subject<InitData>();
  readonly initStream: Observable<InitData> = this.#events.asObservable();

  constructor(
    private readonly repository: DataRepository,
    private readonly userData: UserDataProvider,
    private readonly account: AccountAccess,
    private readonly connection: ConnectionManager,
  ) {}

  /** Completes once the event is published; a failing read of the app id fails it without one. */
  async refreshAppData(): Promise<void> {
    this.#appId = await this.userData.getRewardsAppId();
    const data: InitData = { app: null, appDataState: null, userAuthState: null, isAdmin: false };
    try {
      const app = await this.fetchAndUpdateApp();
      if (app === null) {
        data.appDataState = AppDataState.error;
        this.#events.next(data);
        return;
      }
      setModuleColorsFrom(app);
      data.app = app;
      data.appDataState = AppDataState.success;
      await this.#checkUser(app, data).catch(() => {
        data.userAuthState = UserAuthState.unauthenticated;
      });
      this.#events.next(data);
    } catch (error) {
      data.appDataState = AppDataState.error;
      data.app = null;
      debugLog(messageOf(error));
      this.#events.next(data);
    }
  }

  async #checkUser(app: RewardsApp, data: InitData): Promise<void> {
    if (app.wendrelAppId) await this.account.initialize(app.wendrelAppId);
    if (!(await this.account.isUserVerified())) {
      data.userAuthState = UserAuthState.unauthenticated;
      return;
    }
    const userId = await this.account.getUserId();
    const appId = this.#appId;
    if (appId !== null && userId !== null && (await this.userData.hasCompletedRegistrationForm(appId, userId))) {
      data.userAuthState = UserAuthState.authenticatedAndAnswered;
      await this.#checkAdmin(app, userId, data);
      return;
    }
    // A failure from here on leaves the event as far as it got.
    try {
      if (appId !== null && userId !== null && (await this.hasUserSubmittedFormResponse(appId, userId))) {
        // Remembered for this user, so later starts skip the server check.
        await this.userData.setHasCompletedRegistrationForm(appId, userId);
        data.userAuthState = UserAuthState.authenticatedAndAnswered;
        await this.#checkAdmin(app, userId, data);
      } else {
        data.userAuthState = UserAuthState.authenticatedAndUnanswered;
      }
    } catch {
      // The event keeps what it has.
    }
  }

  /** Only an inactive app asks the account service; an active one lets every answered user in. */
  async #checkAdmin(app: RewardsApp, userId: string | null, data: InitData): Promise<void> {
    if (app.active === true || userId === null) return;
    data.isAdmin = (await this.account.getWendrelUser(userId))?.isAdmin ?? false;
  }

  /** The current app record: the server's (stored in place of the old one) when online, else the stored one. */
  async fetchAndUpdateApp(): Promise<RewardsApp | null> {
    const online = await this.connection.getConnectedState();
    try {
      const appId = this.#appId;
      if (!online) return appId === null ? null : await this.repository.queryTable(appId, RewardsApp.fromStorageMap);
      if (appId === null) return null;
      const anonymous = await this.account.requestUnauthenticatedSessionData();
      const app = await this.repository.makeRequest(getAppQuery(appId), new RewardsAppParser(), {
        sessionData: anonymous,
      });
      if (app === null) return null;
      // One transaction: a record that cannot be stored (one without its active flag) keeps the stored one,
      // and the served record still decides this start.
      await this.repository
        .replaceTables([{ tableName: 'app', models: [app] }])
        .catch((error: unknown) => debugLog(`ERROR STORING APP: ${messageOf(error)}`));
      return app;
    } catch (error) {
      debugLog(`ERROR GETTING APP: ${messageOf(error)}`);
      return null;
    }
  }

  /** Whether the server holds a registration answer of the user; a request that fails counts as none. */
  async hasUserSubmittedFormResponse(appId: string | null, userId: string | null): Promise<boolean> {
    if (appId === null || userId === null) throw new Error('The registration check needs the app and the user');
    const response = await this.repository.makeRequest(getUserResponse(appId, userId), new UserResponseParser());
    return response !== null;
  }
}
