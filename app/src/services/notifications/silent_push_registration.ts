import type { DevicePlatform } from '../../platform/device_info';
import type { DataRepository } from '../../data/repositories/data_repository';
import { isBlank } from '../../data/text/text_utils';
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
    // The request's code loads only when one is sent: most starts find the token registered already.
    const [{ SUBSCRIBE_TO_SILENT_PUSH_MUTATION }, { SilentPushParser }] = await Promise.all([
      import('./push_operations'),
      import('../../data/repositories/parsers/push_parsers'),
    ]);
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
