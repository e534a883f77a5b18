import {
  CallbackRegistry,
  Quillmar,
  QuillmarContext,
  registerEngineCallbacks,
  startQuillmar,
  type EngineSqlConnection,
  type LocationPermission,
  type ProximityNative,
  type QuillmarEnvironment,
  type QuillmarMessage,
} from '@kelvara/quillmar';
import type { DeviceInfo } from '../../platform/device_info';
import type { LocationService } from '../../platform/location_service';
import type { PreferenceStore, SecureStore } from '@kelvara/foundation';
import type { ProximityEngine } from './quillmar_manager';

export interface QuillmarHostOptions {
  /** The engine's own database file ("quillmar.sqlite"). */
  openEngineDatabase(): EngineSqlConnection;
  /** The device's stores: the engine's keys carry no app-id prefix. */
  preferences: PreferenceStore;
  secureStore: SecureStore;
  deviceInfo: DeviceInfo;
  location: LocationService;
  createNative(callbacks: CallbackRegistry): ProximityNative;
  onMessageReceived(message: QuillmarMessage): Promise<void>;
  debugLog?(line: string): void;
}

async function permissionOf(location: LocationService): Promise<LocationPermission> {
  if ((await location.alwaysStatus()) === 'granted') return 'always';
  return (await location.whileInUseStatus()) === 'granted' ? 'whileInUse' : 'denied';
}

/**
 * The engine as this app hosts it. The page is one task: the background tasks the in-process proximity
 * service starts share the page's connection to the engine database and its stores.
 */
export function createQuillmarHost(options: QuillmarHostOptions): ProximityEngine {
  const callbacks = new CallbackRegistry();
  // Opened at the first statement: an engine that is never started opens no database.
  let connection: EngineSqlConnection | null = null;
  const env: QuillmarEnvironment = {
    openDatabase: () => (connection ??= options.openEngineDatabase()),
    preferences: options.preferences,
    secureStore: options.secureStore,
    native: options.createNative(callbacks),
    callbacks,
    deviceIdentity: () => options.deviceInfo.details(),
    position: {
      isLocationServiceEnabled: () => options.location.isLocationServiceEnabled(),
      permission: () => permissionOf(options.location),
      currentPosition: () => options.location.currentPosition(),
    },
    debugLog: options.debugLog,
  };
  registerEngineCallbacks(env, () => env);
  callbacks.register('onMessageReceived', options.onMessageReceived);
  const context = new QuillmarContext(env);
  const quillmar = new Quillmar(context);
  return {
    initialize: (expositionId, token, endpoint, deviceId, title, body) =>
      quillmar.initialize(expositionId, token, endpoint, deviceId, title, body, options.onMessageReceived),
    start: () => startQuillmar(context),
    stop: () => quillmar.stopQuillmar(),
    downloadConfig: () => quillmar.downloadQuillmarConfig(),
  };
}
