import type { DeviceInfo } from '../../platform/device_info';
import type { KelPreferences } from '../../data/preferences/kel_preferences';
import { isBlank } from '../../data/text/text_utils';
import { debugLog } from '@kelvara/foundation';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

/** A random integer of at least 0 and below 999999999, as decimal text. */
export function randomDeviceId(
  random: () => number = () => crypto.getRandomValues(new Uint32Array(1))[0] / 2 ** 32,
): string {
  return String(Math.floor(random() * 999_999_999));
}

/**
 * The device id: a stored non-blank id is kept for ever; otherwise the platform's identifier, or a random one
 * where the platform gives none or a blank one (so devices never share the id ""). The result is stored.
 */
export async function getDeviceId(preferences: KelPreferences, deviceInfo: DeviceInfo): Promise<string> {
  const stored = await preferences.getString(PreferenceKeys.deviceId);
  if (!isBlank(stored)) return stored!;
  const platform = (await deviceInfo.details()).platform;
  let identifier = platform === 'web' ? null : await deviceInfo.identifier();
  if (platform === 'android' && !isBlank(identifier)) debugLog(`DEVICE ID: ${identifier}`);
  if (isBlank(identifier)) identifier = randomDeviceId();
  await preferences.saveString(PreferenceKeys.deviceId, identifier);
  return identifier!;
}
