// What every package of the app builds on, one copy each. React lives behind "@kelvara/foundation/react", test
// doubles behind "@kelvara/foundation/testing", so code that needs neither loads neither.
export { StateStore } from './state/state_store';
export { ChangeStore } from './state/change_store';
export { SwitchState } from './state/switch_state';
export { debugLog, setDebugLogSink, type DebugLogSink } from './diagnostics/debug_log';
export type { Connectivity } from './ports/connectivity';
export {
  decodePreferenceValue,
  encodePreferenceValue,
  type PreferenceStore,
  type PreferenceValue,
} from './ports/preference_store';
export type { SecureStore } from './ports/secure_store';
export { describeValue, isJsonMap, isOfKind, type JsonMap, type ValueKind, type ValueOfKind } from './json/json_types';
export { ModelFormatError } from './json/model_format_error';
// Strict readers of one decoded value each: required and optional, per kind.
export * from './json/field_readers';
export { decodeMapText, decodeNestedMap, decodeNestedMapList, encodeOrNull } from './json/nested_json';
export { parseIntegerLiteral, parseSafeIntegerLiteral } from './json/integer_literal';
export { MapParser, path, textAt } from './json/map_parser';
export type { AppLifecycle } from './ports/app_lifecycle';
export type { InAppBrowser } from './ports/in_app_browser';
export { QrScannerUnavailableError, type QrScanner, type QrScanSession } from './ports/qr_scanner';
export type { UrlLauncher } from './ports/url_launcher';
export { QuietPeriod } from './timing/quiet_period';
// Its own module: a start that needs the keyed periods must not carry the settling value with them.
export { SettlingValue } from './timing/settling_value';
export { RefreshTriggers, type RefreshTriggerOptions } from './app_state/refresh_triggers';
export { singleFlight } from './app_state/single_flight';
export { completeFontFamily, fontStack, PLATFORM_FONTS } from './text/font_stack';
export { cssString } from './text/css_string';
export { cssUrl } from './text/css_url';
