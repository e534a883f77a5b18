import { debugLog } from '@kelvara/foundation';
import type { AccountAccess } from '../api/account_access';
import { getRegistrationFormQuery, getUserResponse, saveFormResponses } from '../api/graphql_queries';
import { NativeFormResponse, UserNativeFormResponsesInput } from '../api/native_form_response';
import { NativeFormSubmitParser, RegistrationFormParser, UserResponseParser } from '../api/parsers';
import type { FormResponses } from '../form/native_form_manager_state';
import { RewardsApp } from '../models/rewards_app';
import type { RewardsForm } from '../models/rewards_form';
import { RewardsRoutes, type RewardsNavigator } from '../navigation/rewards_navigator';
import type { DataRepository } from '../repository/data_repository';
import type { UserDataProvider } from '../user_data_provider';

/** A stored answer: a text, a list of texts, or nothing. */
export type StoredAnswer = string | readonly string[] | null;

/** The registration form and the answers the server holds for the user (the map may be nothing). */
export interface FormData {
  readonly form: RewardsForm | null;
  readonly responses: Readonly<Record<string, StoredAnswer>> | null;
}

/** The error text of a failure, never the failing request or reply itself (they can carry credentials). */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The stored answers by form item: walking the server's responses in order, the first response of an item
 * wins, with its "value", or its "values" when it has no value. Responses that are not objects with a text
 * "formItem" are passed over.
 */
export function storedAnswers(responses: unknown): Record<string, StoredAnswer> {
  const answers: Record<string, StoredAnswer> = {};
  if (!Array.isArray(responses)) return answers;
  for (const response of responses) {
    if (typeof response !== 'object' || response === null) continue;
    const { formItem, value, values } = response as { formItem?: unknown; value?: unknown; values?: unknown };
    if (typeof formItem !== 'string' || Object.hasOwn(answers, formItem)) continue;
    if (value !== null && value !== undefined) answers[formItem] = String(value);
    else if (Array.isArray(values)) answers[formItem] = values.map((element) => String(element));
    else answers[formItem] = null;
  }
  return answers;
}

/**
 * The registration page's controller: loads the rewards app's registration form with the answers the
 * server holds for the user, stores new answers, and tells where the user goes after a stored submission.
 */
export class RegistrationController {
  #rewardsAppId: string | null = null;

  constructor(
    private readonly repository: DataRepository,
    private readonly userData: UserDataProvider,
    private readonly account: AccountAccess,
  ) {}

  /** The form with the stored answers, or nothing when the form could not be loaded. */
  async getForm(): Promise<FormData | null> {
    try {
      this.#rewardsAppId = await this.userData.getRewardsAppId();
      const form = await this.repository.makeRequest(
        getRegistrationFormQuery(this.#rewardsAppId ?? ''),
        new RegistrationFormParser(),
      );
      return { form, responses: await this.getFormResponses() };
    } catch (error) {
      debugLog(`Unable to load the registration form: ${messageOf(error)}`);
      return null;
    }
  }

  /** The stored answers of the signed-in user (empty when the server has none), or nothing when reading them failed. */
  async getFormResponses(): Promise<Record<string, StoredAnswer> | null> {
    try {
      const userId = await this.account.getUserId();
      if (!userId) return {};
      const record = await this.repository.makeRequest(
        getUserResponse(this.#rewardsAppId ?? '', userId),
        new UserResponseParser(),
      );
      return record === null ? {} : storedAnswers(record.responses);
    } catch {
      return null;
    }
  }

  /** Stores the answers for the signed-in user: true once the server lists them as saved. */
  async submitResults(answers: FormResponses): Promise<boolean> {
    try {
      const userId = await this.account.getUserId();
      const responses = [...answers].map(([formItem, answer]) => NativeFormResponse.fromAnswer(formItem, answer));
      if (!userId) return false;
      const appId = await this.userData.getRewardsAppId();
      const input = new UserNativeFormResponsesInput(userId, responses);
      return (
        (await this.repository.makeRequest(
          saveFormResponses(appId ?? '', input.queryString),
          new NativeFormSubmitParser(),
        )) === true
      );
    } catch (error) {
      debugLog(`FORM SUBMISSION FAILED: ${messageOf(error)}`);
      return false;
    }
  }

  /** The stored app record of the form's rewards app, or nothing. */
  async getRewardsApp(): Promise<RewardsApp | null> {
    if (this.#rewardsAppId === null) {
      debugLog(`Unable to getRewardsApp - rewardsAppId: ${this.#rewardsAppId}`);
      return null;
    }
    return this.repository.queryTable(this.#rewardsAppId, RewardsApp.fromStorageMap);
  }

  /** Whether the account service marks the signed-in user as an administrator; false without a profile. */
  async isAdmin(): Promise<boolean> {
    const userId = await this.account.getUserId();
    const profile = userId ? await this.account.getWendrelUser(userId) : null;
    return profile?.isAdmin ?? false;
  }

  /**
   * Where a stored submission leads: the app's active flag decides when the app record has one (an inactive
   * app keeps administrators waiting too); without it only administrators go to the root page.
   */
  async destinationAfterSubmission(): Promise<typeof RewardsRoutes.root | typeof RewardsRoutes.registrationComplete> {
    const app = await this.getRewardsApp().catch(() => null);
    if (app !== null && typeof app.active === 'boolean')
      return app.active ? RewardsRoutes.root : RewardsRoutes.registrationComplete;
    return (await this.isAdmin().catch(() => false)) ? RewardsRoutes.root : RewardsRoutes.registrationComplete;
  }
}

/**
 * Leaves the page that shows the form for `destination`. On the profile page the root page already lies
 * below, so going to the root only pops the profile page; anywhere else the page is replaced.
 */
export function leaveRegistration(
  navigator: RewardsNavigator,
  destination: typeof RewardsRoutes.root | typeof RewardsRoutes.registrationComplete,
): void {
  const top = navigator.pages[navigator.pages.length - 1];
  if (top?.name === RewardsRoutes.profile && destination === RewardsRoutes.root && navigator.canPop) navigator.pop();
  else navigator.replaceNamed(destination);
}
