export { CallbackRegistry } from './callback_registry';
export { CALLBACK_DISPATCHER, PROCESS_RULE_CALLBACK } from './callback_names';
export { downloadQuillmarConfig } from './configuration_download';
export { DataRepository } from './data_repository';
export { Database } from './database/database';
export type { EngineSqlConnection } from './database/sql_port';
export type {
  DeviceIdentity,
  DevicePosition,
  EnginePreferences,
  EnginePreferenceValue,
  EngineSecureStore,
  FetchFunction,
  LocationPermission,
  PositionSource,
  QuillmarEnvironment,
} from './environment';
export { createLogs, postLogs } from './hit_logs';
export { InProcessProximityService } from './in_process_service';
export type { QuillmarMessage } from './models/quillmar_message';
export type { BackgroundChannel, BackgroundTask, BackgroundTaskEntry, ProximityNative } from './proximity_native';
export { usableEndpoint } from './proximity_service';
export { Quillmar, callbackDispatcher, registerEngineCallbacks, startQuillmar } from './quillmar';
export { QuillmarContext } from './quillmar_context';
export type { MessageCallback } from './reaction_delivery';
export { getCurrentUserPosition, getUserAgent } from './request_identity';
export { processRule } from './rule_evaluation';
