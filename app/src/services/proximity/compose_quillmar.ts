/*
 * Wires the proximity manager to the app's repository, platform services, translations and
 * dialogs. The manager itself is built at once, while the engine is handed over as a loader that
 * imports its modules, builds the message receiver and then the host around it. Errors from the
 * manager and from message delivery go to the same crash reporter.
 */
import type { PlatformServices } from '../../platform/platform_services';
import type { SqlConnection } from '@kelvara/foundation/database';
import type { DataRepository } from '../../data/repositories/data_repository';
import type { AppTranslationsState } from '../../data/translations/app_translations_state';
import type { ShowProximityDialog } from './proximity_dialogs';
import { QuillmarManagerState, type ProximityEngine } from './quillmar_manager';

/** The proximity manager over the app's repository and platform; the engine's code loads on first use. */
export function composeQuillmarManager(
  platform: PlatformServices,
  repository: DataRepository,
  translations: AppTranslationsState,
  openDatabaseConnection: (name: string) => SqlConnection,
  showDialog: ShowProximityDialog,
): QuillmarManagerState {
  const reportError = (error: unknown) => void platform.crashReporting.recordError(error);
  let engine: Promise<ProximityEngine> | null = null;
  // The promise is stored rather than the engine, so calls that overlap during loading share one
  // load and one host, and with it one engine database connection.
  const loadEngine = () =>
    (engine ??= (async () => {
      // The four loads don't depend on each other, so they run side by side.
      const [{ createQuillmarHost }, createNative, { createMessageReceiver }, { KelNotification }] = await Promise.all([
        import('./quillmar_host'),
        platform.loadProximityService(),
        // Messages arrive only from the engine, so their delivery (links, inbox rows) loads with it.
        import('./quillmar_message_delivery'),
        import('../../data/models/kel_notification'),
      ]);
      // Must exist before the host, which registers it as a callback while it is being created.
      const onMessageReceived = createMessageReceiver({
        getString: (key) => repository.getString(key),
        inbox: {
          // A row counts as present when the lookup gives a model; its content isn't used here.
          hasNotification: async (id) =>
            (await repository.getKelAppModel('kel_notification_table', id, (row) =>
              KelNotification.fromDatabaseMap(row),
            )) !== null,
          insertNotification: async (row) => void (await repository.insertKelAppModel(row)),
        },
        notifications: platform.localNotifications,
        now: () => Date.now(),
        reportError,
      });
      return createQuillmarHost({
        // Passed as a function because the host opens the database at the engine's first
        // statement, not when it is created.
        openEngineDatabase: () => openDatabaseConnection('quillmar.sqlite'),
        preferences: platform.preferences,
        secureStore: platform.secureStore,
        deviceInfo: platform.deviceInfo,
        location: platform.location,
        createNative,
        onMessageReceived,
        // Diagnostics of the engine reach the console in development builds only.
        debugLog: import.meta.env?.DEV ? (line) => console.debug(line) : undefined,
      });
    })());
  return new QuillmarManagerState({
    repository,
    engine: loadEngine,
    location: platform.location,
    bluetooth: platform.bluetooth,
    devicePlatform: platform.devicePlatform,
    // Looked up on each call, so a text follows the translations held at that moment.
    text: (key) => translations._getValue(key),
    showDialog,
    reportError,
  });
}
