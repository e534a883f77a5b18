/*
 * Assembles what the settings screen calls from managers made elsewhere, together with the
 * fan-account sign-in. The partner address and Facebook login are worked out once and go both to
 * the sign-in sheet and to the schedule sync. The sync entries chain the upload methods in a fixed
 * order, while the sheet and the support diagnostics are imported only when asked for.
 */
import type { PackageCheck } from '../../services/settings/settings_scope';
import type { SettingsServices } from '../../services/settings/settings_scope';
import { isFetchableUrl } from '../../data/links/link_policy';
import type { NavigationManager } from '../../navigation/navigation_manager';
import type { PlatformServices } from '../../platform/platform_services';
import type { PartnerSignIn } from '../../services/account/partner_sign_in';
import type { LocalNotificationsManager } from '../../services/notifications/local_notifications_manager';
import type { PushNotificationManagerState } from '../../services/notifications/push_notification_manager';
import type { StartedApp } from '../startup/start_app';
import type { SyncUploads } from './compose_user_state';

export interface SettingsOptions {
  started: StartedApp;
  platform: PlatformServices;
  navigation: NavigationManager;
  packageCheck: PackageCheck;
  localNotifications: LocalNotificationsManager;
  push: PushNotificationManagerState;
  sync: SyncUploads;
  bestLanguage: (supported: readonly string[]) => Promise<string>;
}

/** The settings screen's services and the fan-account sign-in settings and my schedule share. */
export function composeSettings(options: SettingsOptions): {
  settingsServices: SettingsServices;
  partnerSignIn: PartnerSignIn;
} {
  const { started, platform, navigation, packageCheck, localNotifications, push, sync, bestLanguage } = options;
  // An address `isFetchableUrl` refuses becomes null here, so both users of this object see the
  // same absent partner service and never the raw property.
  const partnerSheet = {
    voRizuzBaseUrl: isFetchableUrl(started.properties.voRizuzApiUrl) ? started.properties.voRizuzApiUrl : null,
    facebook: platform.facebookLogin,
  };
  // The fan-account sheet, loaded when first opened (settings and my schedule open it).
  const partnerSignIn: PartnerSignIn = {
    // The import runs on each call, but the module system evaluates the code once and later calls
    // reuse it.
    signIn: async (settings) =>
      (await import('../../components/fan_account/open_vo_rizuz_sheet')).launchVoRizuzSheet(
        navigation,
        settings,
        partnerSheet,
      ),
  };

  const settingsServices: SettingsServices = {
    device: { platform: platform.devicePlatform, getVersion: async () => (await platform.packageInfo.info()).version },
    packageManager: packageCheck,
    onSiteNotifications: localNotifications,
    push: {
      startPushNotificationTest: () => push.startPushNotificationTest(),
      getPushTagScreenUri: () => push.getPushTagScreenUri(),
    },
    support: {
      bestLanguage,
      // Gathered only for a support message, so its code loads with the first.
      diagnostics: async () =>
        (await import('../../features/app_support/support_diagnostics')).gatherSupportDiagnostics({
          packageInfo: platform.packageInfo,
          deviceInfo: platform.deviceInfo,
          notificationPermission: () => push.checkForNotificationPermission(),
          locationWhenInUse: () => platform.location.whileInUseStatus(),
        }),
    },
    scheduleSync: {
      voRizuzBaseUrl: partnerSheet.voRizuzBaseUrl,
      facebook: partnerSheet.facebook,
      // Each step is awaited before the next, so the events fetched with the partner token are in
      // before `syncScheduledEvents` runs. A step that rejects skips the rest and rejects the
      // whole call.
      syncAfterSignIn: async (partnerToken) => {
        await sync.unscheduleSyncedEventsByOtherUsers();
        await sync.fetchExternalUserEvents(partnerToken);
        await sync.syncScheduledEvents();
      },
      // Takes the same path as the partner sign-in, except that the middle step fetches the user's
      // events without a partner token.
      syncAfterFacebookLogIn: async () => {
        await sync.unscheduleSyncedEventsByOtherUsers();
        await sync.fetchUserEvents();
        await sync.syncScheduledEvents();
      },
      // Two waits: the inner one for the sync itself, the outer one for the `upload` it returns.
      // The sign-in paths above stop at the first, so they can settle while the upload is still
      // running.
      uploadSchedule: async () => {
        await (
          await sync.syncScheduledEvents()
        ).upload;
      },
    },
  };
  return { settingsServices, partnerSignIn };
}
