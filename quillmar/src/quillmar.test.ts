/*
 * Runs the engine through its public entry points against a harness that records native calls,
 * messages and database connections, with a service that records requests and uploaded logs. The
 * first group follows a whole run: store credentials, download, register, report a hit from the
 * native side, upload, stop. The second checks which stored rules get registered and how replies
 * and device data are read. Since native calls are compared as ordered lists, a change in the
 * engine's call order shows up here as a failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Quillmar, startQuillmar } from './quillmar';
import { getUserAgent } from './request_identity';
import { isScanningBeacons, startBeaconScanning, startGeofencing } from './native_registration';
import { rule, storeConfiguration } from './testing/configuration_fixture';
import { engineWithServicePerTest } from './testing/engine_harness';

/**
 * No credentials are stored beforehand; `initialize` supplies them where a test needs them, and
 * the User-Agent test relies on the exposition id being absent at first.
 */
const engine = engineWithServicePerTest({ credentials: false });
let quillmar: Quillmar;
beforeEach(() => {
  quillmar = new Quillmar(engine.harness.context);
});

/**
 * The default endpoint is evaluated at each call, so it is read from the service in use at that
 * time, not when the file loads.
 */
const initialize = (endpoint = engine.service.endpoint) =>
  quillmar.initialize(
    1,
    'demo-proximity-token',
    endpoint,
    'device-1',
    'Nearby',
    'Messages on site',
    engine.harness.onMessage,
  );

describe('the engine from start to upload', () => {
  it('evaluates a hit in a background task over its own connection and hands its message to the host', async () => {
    await initialize();
    const [init] = engine.harness.native.calls;
    // The order is the contract with the native side: the dispatcher's handle comes first, then
    // the host's message callback, then the notification texts.
    expect(init.args).toEqual([
      engine.harness.callbacks.handleNamed('callbackDispatcher'),
      engine.harness.callbacks.handleOf(engine.harness.onMessage),
      'Nearby',
      'Messages on site',
      'status_bar_ic',
    ]);

    expect(await startQuillmar(engine.harness.context)).toBe(true);
    expect(engine.harness.native.methods()).toEqual(['initializeQuillmar', 'registerGeofences']);
    const [rules, handle] = engine.harness.native.calls[1].args as [Record<string, unknown>[], number];
    expect(handle).toBe(engine.harness.callbacks.handleNamed('processRule'));
    // Compares key names in their order as well as their presence, and the single inner list also
    // proves that exactly one rule was registered.
    expect(rules.map((r) => Object.keys(r))).toEqual([
      [
        'id',
        'name',
        'mode',
        'isRemoved',
        'loiterInterval',
        'radius',
        'latitude',
        'longitude',
        'type',
        'uuid',
        'major',
        'minor',
        'txPower',
        'placementId',
      ],
    ]);
    // The host's context opens its database on first use and keeps it, so `initialize` and the
    // start together account for one connection.
    expect(engine.harness.connectionCount).toBe(1);

    // The background handler answers before the evaluation has ended, so the checks below need
    // this await to last until the started work is done. The second connection comes from the
    // fresh environment the background entry builds.
    await engine.harness.native.simulateHit(1, true);
    expect(engine.harness.connectionCount).toBe(2);
    expect(engine.harness.messages).toEqual([
      {
        id: 100,
        content: 'Welcome to Demo Fest',
        richContent: 'Doors are open: enjoy the show!',
        timestamp: engine.harness.clock,
      },
    ]);
    // The upload has already happened here, before `stopQuillmar` runs, and one log carries the
    // rule, its group and the delivered reaction together.
    expect(engine.service.state.logs).toEqual([
      expect.objectContaining({
        rules: [expect.objectContaining({ id: 1, deviceId: 'device-1' })],
        groups: [expect.objectContaining({ id: 10 })],
        reactions: [expect.objectContaining({ id: 100 })],
      }),
    ]);
    // The geofence hit found beacon rules while nothing was scanned: beacons are registered now (Android).
    expect(engine.harness.native.methods().slice(-2)).toEqual(['isScanningBeacons', 'registerBeacons']);

    await quillmar.stopQuillmar();
    expect(engine.harness.native.methods().slice(-2)).toEqual(['stopBeacons', 'stopGeofencing']);
  });

  it('registers beacons at start on iOS, after the geofences', async () => {
    // Must be set before the start, because `startQuillmar` asks for the platform after
    // registering the geofences and registers beacons right away only for "ios".
    engine.harness.device = { platform: 'ios', osVersion: '17.4', model: 'iPhone' };
    await initialize();
    await startQuillmar(engine.harness.context);
    expect(engine.harness.native.methods()).toEqual(['initializeQuillmar', 'registerGeofences', 'registerBeacons']);
  });

  it('registers nothing when the download fails, and registers again from the stored rules on a 304', async () => {
    // A loopback http address ending with "/" passes `usableEndpoint`, so the false result below
    // does not come from that check.
    await initialize('http://127.0.0.1:9/');
    expect(await startQuillmar(engine.harness.context)).toBe(false);
    expect(engine.harness.native.methods()).toEqual(['initializeQuillmar']);
    await initialize();
    await startQuillmar(engine.harness.context);
    await startQuillmar(engine.harness.context);
    // The failed attempt went to another address and is missing from this list. The first download
    // here has no stored tag to send; the second sends the one it received, quotes included.
    expect(engine.service.state.requests.map((r) => r.headers['if-none-match'])).toEqual(['', '"cfg-1"']);
    // Two registrations for two starts: an unchanged configuration still counts as current, so the
    // second start registers the stored rules again.
    expect(engine.harness.native.methods().filter((m) => m === 'registerGeofences')).toHaveLength(2);
  });

  it('starts the engine on "onBoot" in the background task', async () => {
    await initialize();
    await engine.harness.native.simulateBoot();
    expect(engine.harness.native.methods()).toEqual(['initializeQuillmar', 'registerGeofences']);
  });

  it('refuses a hit naming a callback handle it never registered', async () => {
    await initialize();
    // Replaced after `initialize`, which hands over a valid handle. The lookup runs before any
    // work is tracked, so its error rejects the reported hit instead of just being logged.
    engine.harness.native.messageHandle = 12345;
    await expect(engine.harness.native.reportHit(1, true)).rejects.toThrow(
      /No callback is registered under handle 12345/,
    );
    engine.harness.native.messageHandle = null;
    await expect(engine.harness.native.reportHit(1, true)).rejects.toThrow(/must be an integer/);
  });
});

describe('native registration and identity', () => {
  it('registers only complete, non-removed rules', async () => {
    // Rules 1 and 4 are complete. Rule 2 lacks a radius, rule 6 a uuid, and rule 5 has a major one
    // above the limit of 65535. Rule 3 shows that an `isRemoved` of null does not pass as "not
    // removed".
    await storeConfiguration(engine.harness, {
      rules: [
        rule(1),
        rule(2, { radius: null }),
        rule(3, { isRemoved: null }),
        rule(4, { type: 'Beacon', uuid: 'u', major: 1, minor: 2 }),
        rule(5, { type: 'Beacon', uuid: 'u', major: 65536, minor: 2 }),
        rule(6, { type: 'Beacon', uuid: null, major: 1, minor: 2 }),
      ],
    });
    await startGeofencing(engine.harness.context);
    await startBeaconScanning(engine.harness.context);
    expect(engine.harness.native.geofences.map((r) => r.id)).toEqual([1]);
    expect(engine.harness.native.beacons.map((r) => r.id)).toEqual([4]);
  });

  // The boolean true reads as false because the reply has to be text; letter case is ignored.
  it.each([
    ['TRUE', true],
    ['True', true],
    ['false', false],
    [true, false],
    [null, false],
  ])('reads the scanning reply %j as %s', async (reply, expected) => {
    engine.harness.native.scanningReply = reply;
    expect(await isScanningBeacons(engine.harness.context)).toBe(expected);
  });

  it('builds the User-Agent from the device and the exposition id', async () => {
    engine.harness.device = { platform: 'ios', osVersion: '17.4', model: "O'Neil's phone" };
    // The apostrophe is dropped from the model, and an exposition id not yet saved appears as the
    // word "null".
    expect(await getUserAgent(engine.harness.context)).toBe('iOS|17.4|ONeils phone|null');
    await engine.harness.context.getDataRepository().saveInt(1234);
    engine.harness.device = { platform: 'android', osVersion: '14', model: 'Pixel 8' };
    expect(await getUserAgent(engine.harness.context)).toBe('Android|14|Pixel 8|1234');
  });
});
