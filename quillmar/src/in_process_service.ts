import type { CallbackRegistry } from './callback_registry';
import type {
  BackgroundChannel,
  BackgroundMethodHandler,
  BackgroundTask,
  BackgroundTaskEntry,
  ProximityNative,
} from './proximity_native';

/**
 * A proximity service that runs in the host's own process: it keeps what the engine registers and starts the
 * engine's background task through the registered dispatcher handle, as the native service does on a device.
 * The browser build drives it from positions; the tests drive it by hand. What decides a hit is the subclass's.
 */
export class InProcessProximityService implements ProximityNative {
  dispatcherHandle: number | null = null;
  messageHandle: number | null = null;
  notificationTexts: { title: string; body: string; icon: string } | null = null;
  geofences: Record<string, unknown>[] = [];
  beacons: Record<string, unknown>[] = [];
  geofencing = false;
  scanning = false;
  private task: { channel: TaskChannel; task: BackgroundTask } | null = null;

  constructor(protected readonly callbacks: CallbackRegistry) {}

  initializeQuillmar([dispatcherHandle, messageHandle, title, body, icon]: [
    number | null,
    number | null,
    string,
    string,
    string,
  ]): void {
    this.dispatcherHandle = dispatcherHandle;
    this.messageHandle = messageHandle;
    this.notificationTexts = { title, body, icon };
  }

  registerGeofences(rules: Record<string, unknown>[], _processRuleHandle: number | null): void {
    this.geofences = rules;
    this.geofencing = true;
    this.onRegistrationsChanged();
  }

  registerBeacons(rules: Record<string, unknown>[]): void {
    this.beacons = rules;
    this.scanning = true;
    this.onRegistrationsChanged();
  }

  async isScanningBeacons(): Promise<unknown> {
    return this.scanning ? 'true' : 'false';
  }

  stopGeofencing(): void {
    this.geofencing = false;
    this.geofences = [];
    this.onRegistrationsChanged();
  }

  stopBeacons(): void {
    this.scanning = false;
    this.beacons = [];
    this.onRegistrationsChanged();
  }

  /** Called after every change of what is registered. */
  protected onRegistrationsChanged(): void {}

  /** Reports one entry or exit of a registered rule to the background task (started on first use). */
  async reportHit(ruleId: number, isEntry: boolean): Promise<void> {
    const channel = await this.backgroundChannel();
    await channel.invoke('ruleHit', { userCallbackHandle: this.messageHandle, ruleId, isEntry });
  }

  /** What the service sends after the device has started. */
  async reportBoot(): Promise<void> {
    const channel = await this.backgroundChannel();
    await channel.invoke('onBoot', null);
  }

  /** Settles once the background task has finished what it was asked to do. */
  async whenIdle(): Promise<void> {
    await this.task?.task.whenIdle();
  }

  private async backgroundChannel(): Promise<TaskChannel> {
    if (!this.task) {
      if (this.dispatcherHandle === null) throw new Error('The proximity service has not been initialised');
      const entry = this.callbacks.lookup(this.dispatcherHandle) as BackgroundTaskEntry;
      const channel = new TaskChannel();
      this.task = { channel, task: entry(channel) };
    }
    await this.task.channel.ready;
    return this.task.channel;
  }
}

/** Both ends of "quillmar_background" inside one process. */
class TaskChannel implements BackgroundChannel {
  private handler: BackgroundMethodHandler | null = null;
  private markReady: () => void = () => undefined;
  readonly ready = new Promise<void>((resolve) => (this.markReady = resolve));

  setMethodCallHandler(handler: BackgroundMethodHandler): void {
    this.handler = handler;
  }

  async invokeMethod(method: string): Promise<unknown> {
    if (method === 'initialized') this.markReady();
    return null;
  }

  /** A call from the service to the task. */
  async invoke(method: string, args: unknown): Promise<unknown> {
    if (!this.handler) throw new Error('The background task has no handler');
    return this.handler(method, args);
  }
}
