import { PushTagSelection } from '../../data/models/push_tag';
import { Screen } from '../../data/models/screen';
import type { DevicePlatform } from '../../platform/device_info';
import { SilentPushParser } from '../../data/repositories/parsers/push_parsers';
import { getScreen } from '../../data/queries/feature_data_queries';
import { getUserEnabledPushTags } from '../../data/queries/notification_queries';
import type { DataRepository } from '../../data/repositories/data_repository';
import { isBlank } from '../../data/text/text_utils';
import { SUBSCRIBE_TO_SILENT_PUSH_MUTATION } from './push_operations';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

export interface SilentPushDependencies {
  repository: Pick<
    DataRepository,
    'getString' | 'saveString' | 'getBool' | 'saveBool' | 'getStringList' | 'runApiMutation'
  >;
  platform: DevicePlatform;
  bestLanguage(supported: readonly string[]): string | Promise<string>;
  log(line: string): void;
}

/** The GraphQL device type of a platform that registers for pushes; null for the others. */
export function silentPushDeviceType(platform: DevicePlatform): 'IOS' | 'ANDROID' | null {
  if (platform === 'ios') return 'IOS';
  return platform === 'android' ? 'ANDROID' : null;
}

/**
 * Registers the stored token with the back end for silent pushes, once per token and language. A refused or
 * failed registration leaves the flag false, so the next call tries again; only the preference reads before
 * the request can fail towards the caller.
 */
export async function subscribeToSilentPush(deps: SilentPushDependencies): Promise<void> {
  const { repository } = deps;
  const token = await repository.getString(PreferenceKeys.pushToken);
  if (isBlank(token)) return;
  const language = await deps.bestLanguage((await repository.getStringList()) ?? []);
  const registeredLocale = await repository.getString(PreferenceKeys.silentPushLocale);
  const registered = (await repository.getBool(PreferenceKeys.silentPushRegistered)) ?? false;
  if (registered && language === registeredLocale) return;
  await repository.saveBool(PreferenceKeys.silentPushRegistered, false);
  const deviceType = silentPushDeviceType(deps.platform);
  if (deviceType === null) return;
  try {
    const appId = await repository.getString(PreferenceKeys.appId);
    const accepted = await repository.runApiMutation(SUBSCRIBE_TO_SILENT_PUSH_MUTATION, new SilentPushParser(), {
      appId,
      deviceType,
      registrationToken: token,
    });
    if (accepted === null) throw new Error('no answer');
    if (!accepted) return;
    await repository.saveBool(PreferenceKeys.silentPushRegistered, true);
    await repository.saveString(PreferenceKeys.silentPushLocale, language);
  } catch (error) {
    deps.log(`Registration failed. ${String(error)}`);
  }
}

/** Every push tag of every push-tag category with the user's choice. */
export async function getUserPushTags(
  repository: Pick<DataRepository, 'runDatabaseQuery'>,
): Promise<PushTagSelection[]> {
  const rows = await repository.runDatabaseQuery(getUserEnabledPushTags(), (row) => PushTagSelection.fromMap(row));
  return rows.filter((row): row is PushTagSelection => row !== null);
}

/** The link of the current sub-app's push-tag selection screen, or null. */
export async function getPushTagScreenUri(
  repository: Pick<DataRepository, 'getString' | 'runDatabaseQuerySingle'>,
): Promise<string | null> {
  const subAppId = await repository.getString(PreferenceKeys.currentSubAppId);
  if (subAppId === null) return null;
  const screen = await repository.runDatabaseQuerySingle(getScreen('push_tag_selector', subAppId), (row) =>
    Screen.fromDatabaseMap(row),
  );
  return screen?.deepLinkUri ?? null;
}
