/*
 * Follows hit logs from an evaluation to the upload: a hit runs through the rule evaluation, its
 * log rows wait in the database, and the test service records the bodies it accepts. The harness
 * clock and position decide what is logged, while the service's controls make an upload fail or
 * hang. Credentials start out absent, so a test that expects a request must store them first.
 * Several tests skip the evaluation and insert rows by SQL, which lets them choose exactly what an
 * upload finds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { POSTING_IN_PROGRESS, postLogs } from './hit_logs';
import { processRule } from './rule_evaluation';
import { group, reaction, rule, storeConfiguration } from './testing/configuration_fixture';
import { engineWithServicePerTest } from './testing/engine_harness';

const engine = engineWithServicePerTest({ credentials: false });

/**
 * The 999 ms at the end show that seconds are truncated: T is logged as 1767225600, where rounding
 * would give 1767225601.
 */
const T = 1_767_225_600_999;
/**
 * The clock has to be set before the evaluation, because the logged times come from it. The offset
 * is in milliseconds from T, not from the previous hit.
 */
const hit = async (ruleId: number, offset = 0) => {
  engine.harness.clock = T + offset;
  await processRule(engine.harness.context, ruleId, true, engine.harness.onMessage);
};
/**
 * Adds up all three log tables, so one hit can count more than once: a hit on rule 3 queues a
 * rule, a group and a reaction row.
 */
const queued = async () =>
  (await engine.harness.rows('rule_log_table')).length +
  (await engine.harness.rows('group_log_table')).length +
  (await engine.harness.rows('reaction_log_table')).length;

describe('hit logs and upload', () => {
  // Group 10 needs rules 1 and 2, so a hit on rule 1 starts it without completing it; group 11
  // completes on rule 3 alone. Each group has one reaction.
  beforeEach(async () => {
    await storeConfiguration(engine.harness, {
      rules: [rule(1), rule(2), rule(3)],
      groups: [group(10, 'AND', [1, 2]), group(11, 'OR', [3])],
      reactions: [reaction(100, 10), reaction(101, 11)],
    });
  });

  it('uploads what an evaluation did, in whole seconds, and removes what was sent', async () => {
    await hit(1);
    // Moving the device between the two hits gives group 10 different start and finish places, so
    // the body shows which position went where.
    engine.harness.position.fix = { latitude: 52.6, longitude: 13.5, accuracy: 8 };
    // No endpoint yet: the first logs stay queued.
    expect(await queued()).toBe(1);
    await engine.harness.storeCredentials(engine.service.endpoint);
    await hit(2, 60_000);
    // The device id is fixed when a row is written, not when it is sent: rule 1 was logged before
    // the credentials were stored and keeps null, while the later rows carry 'device-1'.
    expect(engine.service.state.logs).toEqual([
      {
        rules: [
          { id: 1, deviceId: null, timestamp: 1767225600, geoLat: 52.5145, geoLon: 13.2395, geoAccuracy: 5, rssi: 0 },
          { id: 2, deviceId: 'device-1', timestamp: 1767225660, geoLat: 52.6, geoLon: 13.5, geoAccuracy: 8, rssi: 0 },
        ],
        groups: [
          {
            id: 10,
            deviceId: 'device-1',
            start: { timestamp: 1767225600, geoLat: 52.5145, geoLon: 13.2395, geoAccuracy: 5 },
            finish: { timestamp: 1767225660, geoLat: 52.6, geoLon: 13.5, geoAccuracy: 8 },
          },
        ],
        reactions: [
          { id: 100, deviceId: 'device-1', timestamp: 1767225660, geoLat: 52.6, geoLon: 13.5, geoAccuracy: 8 },
        ],
      },
    ]);
    const [request] = engine.service.state.requests;
    expect(request).toMatchObject({ method: 'POST', path: '/expositions/1/logs' });
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      'accept-encoding': 'gzip',
      authorization: 'demo-proximity-token',
    });
    expect(await queued()).toBe(0);
    expect(engine.harness.preferences.values.get(POSTING_IN_PROGRESS)?.value).toBe(false);
  });

  it('logs an OR group with the same time and current position at start and finish, and no position without permission', async () => {
    // Without permission the rows are still logged and sent; just their three position fields are
    // null.
    engine.harness.position.permissionState = 'denied';
    await engine.harness.storeCredentials(engine.service.endpoint);
    await hit(3);
    const [body] = engine.service.state.logs as { groups: unknown[]; rules: unknown[] }[];
    const none = { geoLat: null, geoLon: null, geoAccuracy: null };
    expect(body.groups).toEqual([
      {
        id: 11,
        deviceId: 'device-1',
        start: { timestamp: 1767225600, ...none },
        finish: { timestamp: 1767225600, ...none },
      },
    ]);
    expect(body.rules).toEqual([{ id: 3, deviceId: 'device-1', timestamp: 1767225600, ...none, rssi: 0 }]);
  });

  it('goes without a position when the fix does not come in time', async () => {
    engine.harness.position.fix = 'never';
    const started = Date.now();
    await engine.harness.storeCredentials(engine.service.endpoint);
    const { getCurrentUserPosition } = await import('./request_identity');
    // The short limit of 20 keeps the test quick. The 5000 ms bound below is loose on purpose: it
    // shows that the call gave up waiting without depending on the machine's speed.
    expect(await getCurrentUserPosition(engine.harness.context, 20)).toBeNull();
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('keeps the rows when the service refuses them and sends them again with newer ones', async () => {
    await engine.harness.storeCredentials(engine.service.endpoint);
    engine.service.state.controls.logsStatus = 500;
    await hit(3);
    expect(await queued()).toBe(3);
    expect(engine.harness.diagnostics).toContain('Error posting Quillmar logs: 500');
    engine.service.state.controls.logsStatus = null;
    await hit(3, 1000);
    // The refused body is not among the recorded ones, so the first entry is the second upload,
    // holding the rule row of each hit.
    expect((engine.service.state.logs[0] as { rules: unknown[] }).rules).toHaveLength(2);
    expect(await queued()).toBe(0);
  });

  it('keeps the rows appended while an upload is in flight', async () => {
    await engine.harness.storeCredentials(engine.service.endpoint);
    await engine.harness.context
      .getDataRepository()
      .database.batch([{ sql: 'INSERT INTO rule_log_table (rule_id) VALUES (1)' }]);
    engine.service.state.controls.holdLogs = true;
    // Not awaited: the upload has to stay open while the next row is inserted. It has already read
    // row 1, so its delete stops there and row 2 ('late') survives.
    const upload = postLogs(engine.harness.context);
    await engine.service.state.waitForHeldLogs();
    await engine.harness.context
      .getDataRepository()
      .database.batch([{ sql: "INSERT INTO rule_log_table (rule_id, device_id) VALUES (9, 'late')" }]);
    engine.service.state.releaseLogs();
    await upload;
    expect(await engine.harness.rows('rule_log_table')).toEqual([
      expect.objectContaining({ rule_id: 9, device_id: 'late' }),
    ]);
  });

  it('sends nothing for empty tables, or while another upload holds the lease', async () => {
    await engine.harness.storeCredentials(engine.service.endpoint);
    await postLogs(engine.harness.context);
    await engine.harness.preferences.set(POSTING_IN_PROGRESS, { type: 'bool', value: true });
    await engine.harness.preferences.set(`${POSTING_IN_PROGRESS}_since`, { type: 'int', value: T });
    // Makes the other upload's lease one second old, which is recent enough to be respected.
    engine.harness.clock = T + 1000;
    await engine.harness.context
      .getDataRepository()
      .database.batch([{ sql: 'INSERT INTO rule_log_table (rule_id) VALUES (1)' }]);
    await postLogs(engine.harness.context);
    expect(engine.service.state.requests).toEqual([]);
    // The flag must still be set: an upload that did not get the lease must not release the one
    // another task holds.
    expect(engine.harness.preferences.values.get(POSTING_IN_PROGRESS)?.value).toBe(true);
  });

  it('drops an unreadable row instead of letting it block every upload', async () => {
    await engine.harness.storeCredentials(engine.service.endpoint);
    // The group row has neither a start nor a finish object and cannot be read; the rule row
    // beside it shows that the rest of the queue still goes out.
    await engine.harness.context
      .getDataRepository()
      .database.batch([
        { sql: "INSERT INTO group_log_table (group_id, start_object, finish_object) VALUES (4, NULL, 'null')" },
        { sql: 'INSERT INTO rule_log_table (rule_id, rssi) VALUES (7, 0)' },
      ]);
    await postLogs(engine.harness.context);
    expect(engine.service.state.logs).toEqual([
      { rules: [expect.objectContaining({ id: 7 })], groups: [], reactions: [] },
    ]);
    expect(await queued()).toBe(0);
    expect(
      engine.harness.diagnostics.some((line) =>
        line.startsWith('Dropping unreadable Quillmar log row 1 of group_log_table'),
      ),
    ).toBe(true);
  });
});
