// Test doubles shared by the packages' tests; shipped code never imports them.
export { captureDebugLog, startCollectingDebugLog, stopCollectingDebugLog } from './debug_log_capture';
export { MemoryPreferenceStore, MemorySecureStore, SwitchableConnectivity } from './memory_stores';
export { FakeQrScanner } from './fake_qr_scanner';
