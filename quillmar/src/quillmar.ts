import { clearStaleLease } from './busy_lease';
import { CALLBACK_DISPATCHER, PROCESS_RULE_CALLBACK } from './callback_names';
import { DOWNLOADING_CONFIG, downloadQuillmarConfig } from './configuration_download';
import type { QuillmarEnvironment } from './environment';
import { POSTING_IN_PROGRESS, postLogs } from './hit_logs';
import {
  isScanningBeacons,
  startBeaconScanning,
  startGeofencing,
  stopBeaconScanning,
  stopGeofencing,
} from './native_registration';
import type { BackgroundChannel, BackgroundTask, BackgroundTaskEntry } from './proximity_native';
import { QuillmarContext } from './quillmar_context';
import type { MessageCallback } from './reaction_delivery';
import { processRule } from './rule_evaluation';

/** The engine's front door, for the host's task. */
export class Quillmar {
  constructor(readonly context: QuillmarContext) {}

  /**
   * Stores the credentials and the device id, hands the native service the callback handles and the texts of
   * its own notification, and clears busy flags left by a task that died. The message callback must be
   * registered with the environment's callback registry.
   */
  async initialize(
    expositionId: number,
    token: string,
    endpoint: string,
    deviceId: string,
    title: string,
    body: string,
    callback: MessageCallback,
  ): Promise<void> {
    const ctx = this.context;
    const repository = ctx.getDataRepository();
    await repository.saveInt(expositionId);
    await repository.saveSecureString('authorization_token', token);
    await repository.saveSecureString('endpoint', endpoint);
    await repository.saveString('device_id', deviceId);
    const callbacks = ctx.env.callbacks;
    ctx.env.native.initializeQuillmar([
      callbacks.handleNamed(CALLBACK_DISPATCHER),
      callbacks.handleOf(callback),
      title,
      body,
      'status_bar_ic',
    ]);
    await clearStaleLease(ctx, DOWNLOADING_CONFIG);
    await clearStaleLease(ctx, POSTING_IN_PROGRESS);
  }

  downloadQuillmarConfig(): Promise<boolean> {
    return downloadQuillmarConfig(this.context);
  }

  startGeofencing(): Promise<void> {
    return startGeofencing(this.context);
  }

  stopGeofencing(): Promise<void> {
    return stopGeofencing(this.context);
  }

  stopBeaconScanning(): Promise<void> {
    return stopBeaconScanning(this.context);
  }

  isScanningBeacons(): Promise<boolean> {
    return isScanningBeacons(this.context);
  }

  /** Stops beacons, then geofences, then uploads the queued logs; credentials and configuration stay. */
  async stopQuillmar(): Promise<void> {
    await this.stopBeaconScanning();
    await this.stopGeofencing();
    await postLogs(this.context);
  }
}

/** Downloads the configuration and, when it is current, registers geofences and, on iOS, beacons. */
export async function startQuillmar(ctx: QuillmarContext): Promise<boolean> {
  if (!(await downloadQuillmarConfig(ctx))) return false;
  await startGeofencing(ctx);
  if ((await ctx.env.deviceIdentity()).platform === 'ios') await startBeaconScanning(ctx);
  return true;
}

/**
 * The entry of a background task the native service starts: installs the handler of "quillmar_background" and
 * tells the service it is ready. The handler answers at once and never waits for the work it starts.
 */
export function callbackDispatcher(ctx: QuillmarContext, channel: BackgroundChannel): BackgroundTask {
  const started = new Set<Promise<unknown>>();
  const track = (work: Promise<unknown>) => {
    const settled = work.catch((error: unknown) =>
      ctx.log(`Quillmar background work failed: ${error instanceof Error ? error.message : String(error)}`),
    );
    started.add(settled);
    void settled.finally(() => started.delete(settled));
  };
  channel.setMethodCallHandler(async (method, args) => {
    if (method === 'ruleHit') {
      const hit = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
      const callback = ctx.env.callbacks.lookup(hit.userCallbackHandle);
      if (typeof callback !== 'function') throw new Error('The message callback handle names no function');
      if (typeof hit.ruleId === 'number' && Number.isSafeInteger(hit.ruleId) && typeof hit.isEntry === 'boolean') {
        track(processRule(ctx, hit.ruleId, hit.isEntry, callback as MessageCallback));
      }
    } else if (method === 'onBoot') {
      track(startQuillmar(ctx));
    }
    return null;
  });
  void channel.invokeMethod('initialized').catch(() => undefined);
  return {
    whenIdle: async () => {
      while (started.size > 0) await Promise.all([...started]);
      await ctx.whenIdle();
    },
  };
}

/**
 * Registers the engine's own entry points: the background entry, which opens a task of its own over a fresh
 * environment (its own database connection), and the rule evaluation's handle.
 */
export function registerEngineCallbacks(
  env: QuillmarEnvironment,
  backgroundEnvironment: () => QuillmarEnvironment,
): void {
  const entry: BackgroundTaskEntry = (channel) =>
    callbackDispatcher(new QuillmarContext(backgroundEnvironment()), channel);
  env.callbacks.register(CALLBACK_DISPATCHER, entry);
  env.callbacks.register(PROCESS_RULE_CALLBACK, processRule);
}
