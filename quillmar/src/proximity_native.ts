/**
 * The native proximity service, as the engine talks to it over the channel "quillmar". On devices a Capacitor
 * plug-in over the platform's region monitoring and beacon ranging implements it; the browser build and the
 * tests run an in-process service (`InProcessProximityService`).
 */
export interface ProximityNative {
  /** [dispatcher handle, message-callback handle, notification title, notification body, status-bar icon]. */
  initializeQuillmar(args: [number | null, number | null, string, string, string]): void;
  registerGeofences(rules: Record<string, unknown>[], processRuleHandle: number | null): void;
  registerBeacons(rules: Record<string, unknown>[]): void;
  /** The service answers a text; only "true" in any letter case means scanning. */
  isScanningBeacons(): Promise<unknown>;
  stopGeofencing(): void;
  stopBeacons(): void;
}

export type BackgroundMethodHandler = (method: string, args: unknown) => Promise<unknown>;

/** The channel "quillmar_background" seen from the engine's background task. */
export interface BackgroundChannel {
  setMethodCallHandler(handler: BackgroundMethodHandler): void;
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

/** The entry the native service starts a background task at: it gets the task's end of the channel. */
export type BackgroundTaskEntry = (channel: BackgroundChannel) => BackgroundTask;

/** A started background task: the host's services can wait until the work it has started has ended. */
export interface BackgroundTask {
  whenIdle(): Promise<void>;
}
