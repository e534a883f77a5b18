import { afterEach, beforeEach } from 'vitest';
import { startProximityStandIn, type RunningProximityStandIn } from '@kelvara/dev_backend';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CallbackRegistry } from '../callback_registry';
import type { DeviceIdentity, DevicePosition, LocationPermission, QuillmarEnvironment } from '../environment';
import type { QuillmarMessage } from '../models/quillmar_message';
import { registerEngineCallbacks } from '../quillmar';
import { QuillmarContext } from '../quillmar_context';
import { FakeProximityService } from './fake_proximity_service';
import { MemoryEnginePreferences, MemoryEngineSecureStore } from './memory_stores';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';

/** A position source a test scripts: service state, permission and the fix (or a fix that never comes). */
export class ScriptedPosition {
  enabled = true;
  permissionState: LocationPermission = 'always';
  fix: DevicePosition | 'never' | null = { latitude: 52.5145, longitude: 13.2395, accuracy: 5 };

  isLocationServiceEnabled = async () => this.enabled;
  permission = async () => this.permissionState;
  currentPosition = (): Promise<DevicePosition> => {
    const fix = this.fix;
    if (fix === 'never') return new Promise(() => undefined);
    if (fix === null) return Promise.reject(new Error('no fix'));
    return Promise.resolve(fix);
  };
}

/**
 * One simulated device: a database file, the shared stores, the fake native service and a clock, with the
 * foreground task's context and a factory of background tasks (each with its own connection to the file).
 */
export class EngineHarness {
  readonly directory = mkdtempSync(join(tmpdir(), 'quillmar-'));
  readonly file = join(this.directory, 'quillmar.sqlite');
  readonly preferences = new MemoryEnginePreferences();
  readonly secureStore = new MemoryEngineSecureStore();
  readonly callbacks = new CallbackRegistry();
  readonly native = new FakeProximityService(this.callbacks);
  readonly position = new ScriptedPosition();
  readonly diagnostics: string[] = [];
  readonly messages: QuillmarMessage[] = [];
  readonly onMessage = (message: QuillmarMessage) => void this.messages.push(message);
  device: DeviceIdentity = { platform: 'android', osVersion: '14', model: 'Pixel 8' };
  clock = 1_767_225_600_000;
  fetch: QuillmarEnvironment['fetch'];
  private readonly connections: { close(): Promise<void> }[] = [];
  /** How many connections the tasks have opened to the file. */
  get connectionCount(): number {
    return this.connections.length;
  }

  readonly context: QuillmarContext;

  constructor() {
    const env = this.environment();
    registerEngineCallbacks(env, () => this.environment());
    this.callbacks.register('onMessageReceived', this.onMessage);
    this.context = new QuillmarContext(env);
  }

  environment(): QuillmarEnvironment {
    return {
      openDatabase: () => {
        const connection = openNodeSqliteConnection(this.file);
        this.connections.push(connection);
        return connection;
      },
      preferences: this.preferences,
      secureStore: this.secureStore,
      native: this.native,
      callbacks: this.callbacks,
      deviceIdentity: async () => this.device,
      position: this.position,
      fetch: (input, init) => (this.fetch ?? fetch)(input, init),
      now: () => this.clock,
      debugLog: (line) => this.diagnostics.push(line),
    };
  }

  /** Stores what `Quillmar.initialize` stores, without the native call. */
  async storeCredentials(endpoint: string, expositionId = 1, token = 'demo-proximity-token'): Promise<void> {
    const repository = this.context.getDataRepository();
    await repository.saveInt(expositionId);
    await repository.saveSecureString('authorization_token', token);
    await repository.saveSecureString('endpoint', endpoint);
    await repository.saveString('device_id', 'device-1');
  }

  /** Rows of a table, in storage order. */
  rows(table: string): Promise<Record<string, unknown>[]> {
    return this.context.getDataRepository().database.select(`SELECT * FROM ${table} ORDER BY rowid`);
  }

  close(): void {
    for (const connection of this.connections) void connection.close();
    rmSync(this.directory, { recursive: true, force: true });
  }
}

/**
 * Gives each test of the file a fresh device and a proximity service of its own; `credentials` stores the
 * service's endpoint and token first.
 */
export function engineWithServicePerTest(options: { credentials: boolean }): {
  readonly harness: EngineHarness;
  readonly service: RunningProximityStandIn;
} {
  const current = {} as { harness: EngineHarness; service: RunningProximityStandIn };
  beforeEach(async () => {
    current.harness = new EngineHarness();
    current.service = await startProximityStandIn();
    if (options.credentials) await current.harness.storeCredentials(current.service.endpoint);
  });
  afterEach(async () => {
    current.harness.close();
    await current.service.close();
  });
  return current;
}
