import { VoRizuzSettings, VoRizuzUser } from '../../data/models/vo_rizuz';
import type { NavigationManager } from '../../navigation/navigation_manager';
import type { DataRepository } from '../../data/repositories/data_repository';
import type { ScheduleSyncServices } from '../../services/settings/settings_scope';
import { VoRizuzWidget } from './vo_rizuz_widget';
import { SecureNames } from '../../data/preferences/preference_keys';

/** The stored partner credentials, or nothing when they are missing or unreadable. */
async function storedSettings(repository: Pick<DataRepository, 'getSecureString'>): Promise<VoRizuzSettings | null> {
  const text = await repository.getSecureString(SecureNames.partnerSettings);
  if (text === null) return null;
  try {
    return VoRizuzSettings.fromMap(JSON.parse(text));
  } catch {
    return null;
  }
}

/** Opens the fan-account sheet when the app has partner credentials; settles with the account, or nothing. */
export async function openVoRizuzSheet(
  navigation: NavigationManager,
  repository: Pick<DataRepository, 'getSecureString'>,
  services: Pick<ScheduleSyncServices, 'voRizuzBaseUrl' | 'facebook'>,
): Promise<VoRizuzUser | null> {
  const settings = await storedSettings(repository);
  return settings === null ? null : launchVoRizuzSheet(navigation, settings, services);
}

/** The sheet for credentials already read; nothing without a usable partner address. */
export async function launchVoRizuzSheet(
  navigation: NavigationManager,
  settings: VoRizuzSettings,
  services: Pick<ScheduleSyncServices, 'voRizuzBaseUrl' | 'facebook'>,
): Promise<VoRizuzUser | null> {
  if (services.voRizuzBaseUrl === null) return null;
  const result = await navigation.launchScreen(
    <VoRizuzWidget settings={settings} baseUrl={services.voRizuzBaseUrl} facebook={services.facebook} />,
    {
      fullscreenDialog: true,
    },
  );
  return result instanceof VoRizuzUser ? result : null;
}
