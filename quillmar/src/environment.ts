import type { EngineSqlConnection } from './database/sql_port';
import type { CallbackRegistry } from './callback_registry';
import type { ProximityNative } from './proximity_native';

/** A value of the plain preference store; the host's store may hold other kinds, which the engine ignores. */
export type EnginePreferenceValue =
  { type: 'bool'; value: boolean } | { type: 'int'; value: number } | { type: 'string'; value: string };

/** The device's plain preference store, shared by every task. */
export interface EnginePreferences {
  get(key: string): Promise<{ type: string; value: unknown } | null>;
  set(key: string, value: EnginePreferenceValue): Promise<void>;
}

/** The device's secure store, shared by every task. */
export interface EngineSecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

export interface DeviceIdentity {
  /** 'android', 'ios', or another platform word the host has ('web'). */
  platform: string;
  /** Android: the release text; iOS: the system version. */
  osVersion: string;
  model: string;
}

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Horizontal accuracy in metres. */
  accuracy: number;
}

export type LocationPermission = 'always' | 'whileInUse' | 'denied';

/** The location service as hit logs need it. */
export interface PositionSource {
  isLocationServiceEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** The current position at the best accuracy the device gives. */
  currentPosition(): Promise<DevicePosition>;
}

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Everything one engine task reaches of its platform. Each task (the host's foreground one and every
 * background one the native service starts) gets an environment of its own; they share the stores and the
 * database file, never memory.
 */
export interface QuillmarEnvironment {
  /** Opens this task's connection to the engine database ("quillmar.sqlite"); called once per task. */
  openDatabase(): EngineSqlConnection;
  preferences: EnginePreferences;
  secureStore: EngineSecureStore;
  native: ProximityNative;
  callbacks: CallbackRegistry;
  deviceIdentity(): Promise<DeviceIdentity>;
  position: PositionSource;
  fetch?: FetchFunction;
  /** Epoch milliseconds; the real clock unless a test gives its own. */
  now?: () => number;
  /** Diagnostic lines, for the debug log only. */
  debugLog?: (line: string) => void;
}
