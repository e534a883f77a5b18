import { PushTestParser } from '../../data/repositories/parsers/push_parsers';
import type { DataRepository } from '../../data/repositories/data_repository';
import { isBlank } from '../../data/text/text_utils';
import type { PushManagerDependencies, PushNotificationManagerState } from './push_notification_manager';
import { SEND_PUSH_TO_USER_MUTATION } from './push_operations';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

/** The four conditions for receiving pushes, in the order the results screen lists them. */
export interface PushTestResults {
  hasConnection: boolean;
  hasPermission: boolean;
  hasToken: boolean;
  hasSelectedTags: boolean;
}

type PushTestHost = Pick<
  PushNotificationManagerState,
  | 'isTestPending'
  | 'checkForNotificationPermission'
  | 'getPushRegistrationTokenIfNeeded'
  | 'getUserPushTags'
  | 'sendTestPush'
  | 'clearPendingTest'
>;

type PushTestDependencies = Pick<
  PushManagerDependencies,
  | 'repository'
  | 'trackEvent'
  | 'hasConnection'
  | 'syncPushTagSubscriptions'
  | 'openPushTestResults'
  | 'texts'
  | 'dialogs'
>;

/**
 * Checks the connection, the permission, the token and the chosen push tags. With all four it has the back
 * end push a test notification (the arriving push ends the test); otherwise it opens the results screen. A
 * start while a test is still waiting for its push is ignored.
 */
export async function runPushTest(manager: PushTestHost, deps: PushTestDependencies): Promise<void> {
  if (manager.isTestPending) return;
  deps.trackEvent('Push_Notification_Test', {});
  const hasConnection = await deps.hasConnection();
  const hasPermission = await manager.checkForNotificationPermission();
  await manager.getPushRegistrationTokenIfNeeded();
  const hasToken = !isBlank(await deps.repository.getString(PreferenceKeys.pushToken));
  if (hasToken) await deps.syncPushTagSubscriptions();
  const hasSelectedTags = (await manager.getUserPushTags()).some((tag) => tag.enabled);
  if (!hasConnection || !hasPermission || !hasToken || !hasSelectedTags) {
    deps.openPushTestResults({ hasConnection, hasPermission, hasToken, hasSelectedTags });
    return;
  }
  const texts = deps.texts();
  const accepted = await manager.sendTestPush(texts.successfulTestPushTitle, texts.successfulTestPushMessage);
  // A refusal matters only while the user still waits: a cancelled test, or one whose push came, ends quietly.
  if (accepted === true || !manager.isTestPending) return;
  manager.clearPendingTest();
  await deps.dialogs.showTestFailed(texts);
}

/** Sends "SendPushToUser" for the stored token: the back end's acceptance, or null without an answer. */
export async function sendTestPush(
  repository: Pick<DataRepository, 'getString' | 'runApiMutation'>,
  title: string,
  message: string,
): Promise<boolean | null> {
  const appId = await repository.getString(PreferenceKeys.appId);
  const registrationToken = await repository.getString(PreferenceKeys.pushToken);
  return repository.runApiMutation(SEND_PUSH_TO_USER_MUTATION, new PushTestParser(), {
    appId,
    registrationToken,
    title,
    message,
  });
}
