import type { JsonMap } from '@kelvara/foundation';
import { ownLinkPrefix } from '../../data/links/link_policy';
import type { KelAppScreen } from '../../navigation/kel_app_screen';
import type { LaunchDeepLinkOptions, LaunchScreenOptions } from '../../navigation/route_stack';
import type { LocalNotifications } from '../../platform/local_notifications';
import type { LaunchOptions, LinkKind } from '../splash/splash_sequence';
import { PreferenceKeys, type PreferenceKey } from '../../data/preferences/preference_keys';

/** The part of the navigation manager that launch handling drives. */
export interface LaunchNavigation {
  getDecompressedDeepLinkData(uri: string): Promise<JsonMap | null>;
  getDeepLinkType(data: JsonMap): string;
  createTabScreenFromUri(data: JsonMap): Promise<KelAppScreen>;
  launchDeepLink(uri: string, options?: LaunchDeepLinkOptions): Promise<unknown>;
  launchScreen(screen: KelAppScreen, options?: LaunchScreenOptions): Promise<unknown>;
}

/** The stored values launch handling reads and writes. */
export interface LaunchStore {
  getString(key: PreferenceKey<string>): Promise<string | null>;
  saveString(key: PreferenceKey<string>, value: string | null): Promise<unknown>;
  /** The initial deep link of a sub-app record, or null when there is no such record. */
  subAppInitialLink(subAppId: string): Promise<string | null>;
}

/** Whether a link opens a screen of the app ("internal") or does something else. */
export async function linkKind(navigation: LaunchNavigation, link: string): Promise<LinkKind> {
  const data = await navigation.getDecompressedDeepLinkData(link);
  return data && navigation.getDeepLinkType(data) === 'internal' ? 'internal' : 'other';
}

async function parentScreenFor(
  navigation: LaunchNavigation,
  link: string | undefined,
): Promise<KelAppScreen | undefined> {
  if (!link) return undefined;
  const data = await navigation.getDecompressedDeepLinkData(link);
  return data ? navigation.createTabScreenFromUri(data) : undefined;
}

/**
 * Opens a launch link, with the screen of `parentLink` below it when given. A link that opens outside, or
 * pushes a screen of its own, still gets that parent screen below it; the parent is placed first, as the
 * navigator runs its changes in the order they are asked for.
 */
export async function launchWithParent(
  navigation: LaunchNavigation,
  link: string,
  launch: LaunchOptions,
  reportError: (error: unknown) => void,
): Promise<void> {
  const parent = await parentScreenFor(navigation, launch.parentLink);
  if (parent && (await linkKind(navigation, link)) !== 'internal') {
    void navigation.launchScreen(parent, { clearHistory: launch.clearHistory }).catch(reportError);
    await navigation.launchDeepLink(link);
    return;
  }
  await navigation.launchDeepLink(link, { clearHistory: launch.clearHistory, parent });
}

/** The payload of the tapped local notification that launched the app, if one did. */
export async function notificationLaunchPayload(
  notifications: Pick<LocalNotifications, 'getLaunchDetails'>,
): Promise<string | null> {
  const details = await notifications.getLaunchDetails();
  return details?.didNotificationLaunchApp ? details.payload : null;
}

/**
 * Opens the link of the local notification that launched the app, once: only an own link of this app, never
 * the same payload twice, over the root screen of the current sub-app with the history cleared.
 */
export async function launchFromLocalNotification(
  notifications: Pick<LocalNotifications, 'getLaunchDetails'>,
  store: LaunchStore,
  navigation: LaunchNavigation,
): Promise<void> {
  const payload = await notificationLaunchPayload(notifications);
  if (!payload || payload.trim() === '') return;
  const appId = await store.getString(PreferenceKeys.appId);
  if (!payload.startsWith(ownLinkPrefix(appId))) return;
  if ((await store.getString(PreferenceKeys.lastLocalNotification)) === payload) return;
  await store.saveString(PreferenceKeys.lastLocalNotification, payload);
  const subAppId = await store.getString(PreferenceKeys.currentSubAppId);
  if (subAppId === null) return;
  const initialLink = await store.subAppInitialLink(subAppId);
  if (initialLink === null) throw new Error(`No sub-app record ${subAppId}`);
  const data = await navigation.getDecompressedDeepLinkData(initialLink);
  if (!data) return;
  const parent = await navigation.createTabScreenFromUri(data);
  void navigation.launchDeepLink(payload, { parent, clearHistory: true });
}
