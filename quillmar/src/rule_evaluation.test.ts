/*
 * Runs processRule against a real SQLite file on a simulated device and checks both what reaches
 * the message callback and what is left in the status and log tables. Each test stores a
 * configuration in service form, plays timed hits through the harness clock, then compares
 * delivered messages and rows. The evaluation reads time from that clock, so limits are tested to
 * the millisecond without waiting. The configuration has to be stored before the first hit,
 * because a hit on an unknown rule ends early.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DOWNLOADING_CONFIG } from './configuration_download';
import { processRule } from './rule_evaluation';
import { group, reaction, rule, storeConfiguration } from './testing/configuration_fixture';
import { EngineHarness } from './testing/engine_harness';

let harness: EngineHarness;
// A new harness per test gives a new database file, clock and message list, so run state and
// display counts cannot carry over.
beforeEach(() => {
  harness = new EngineHarness();
});
afterEach(() => harness.close());

/**
 * Must fall inside the fixture reaction's time window, or nothing would be delivered; it also
 * equals the harness's starting clock.
 */
const T = 1_767_225_600_000;
/**
 * The fixture group's interval of 600 seconds, in the milliseconds the engine compares; the two
 * have to change together.
 */
const I = 600_000;

/** One hit: seconds after T, the rule, entry or exit. */
type Hit = [offsetMs: number, ruleId: number, isEntry?: boolean];

/**
 * Hits are awaited in turn because the clock is shared: it must stay at one hit's time until that
 * evaluation ends. The result covers the harness's whole message list, so a second call in one
 * test would also return the earlier messages.
 */
async function play(hits: Hit[]): Promise<string[]> {
  for (const [offset, ruleId, isEntry = true] of hits) {
    harness.clock = T + offset;
    await processRule(harness.context, ruleId, isEntry, harness.onMessage);
  }
  return harness.messages.map((m) => `${m.content}@${m.timestamp - T}`);
}

const groupStatus = async (id: number) => (await harness.rows('group_status_table')).find((r) => r.id === id);

describe('rule evaluation', () => {
  // Intervals are configured in seconds but compared in milliseconds: with 60, the hit at 59,999
  // is below 60,000 and dropped, while the one at 60,000 is not below it and counts.
  it.each<[string, Record<string, unknown>, Hit[], string[]]>([
    [
      'loiter time: a hit inside it is dropped, one at its end counts',
      { loiterInterval: 60 },
      [
        [0, 1],
        [59_999, 1],
        [60_000, 1],
      ],
      ['message 100@0', 'message 100@60000'],
    ],
    [
      'an ENTRY rule ignores exits',
      { mode: 'ENTRY' },
      [
        [0, 1, false],
        [1, 1, true],
      ],
      ['message 100@1'],
    ],
    [
      'an EXIT rule ignores entries',
      { mode: 'EXIT' },
      [
        [0, 1, true],
        [1, 1, false],
      ],
      ['message 100@1'],
    ],
    [
      'a rule of another mode counts both',
      { mode: 'BOTH' },
      [
        [0, 1, true],
        [1, 1, false],
      ],
      ['message 100@0', 'message 100@1'],
    ],
  ])('%s', async (_name, ruleFields, hits, expected) => {
    await storeConfiguration(harness, {
      rules: [rule(1, ruleFields)],
      groups: [group(10, 'OR', [1])],
      reactions: [reaction(100, 10)],
    });
    expect(await play(hits)).toEqual(expected);
    // Still one row, now holding the time of the last counted hit; a dropped hit returns before
    // the update, so it does not prolong the loiter time.
    if (ruleFields.loiterInterval)
      expect(await harness.rows('rule_status_table')).toEqual([{ id: 1, timestamp: T + 60_000 }]);
  });

  it('delivers a reaction listed by two groups when either group fires', async () => {
    await storeConfiguration(harness, {
      rules: [rule(1), rule(2)],
      groups: [group(10, 'OR', [1]), group(20, 'OR', [2])],
      reactions: [reaction(100, 10, { groupIds: [10, 20] })],
    });
    expect(await harness.rows('reaction_group_table')).toEqual([
      { reaction_id: 100, group_id: 10 },
      { reaction_id: 100, group_id: 20 },
    ]);
    expect(
      await play([
        [0, 1],
        [5, 2],
      ]),
    ).toEqual(['message 100@0', 'message 100@5']);
  });

  it('fires an OR group on every counted hit of either rule', async () => {
    await storeConfiguration(harness, {
      rules: [rule(1), rule(2)],
      groups: [group(10, 'OR', [1, 2])],
      reactions: [reaction(100, 10)],
    });
    expect(
      await play([
        [0, 1],
        [5, 2],
      ]),
    ).toEqual(['message 100@0', 'message 100@5']);
    // An OR group has no run to build up: each counted hit sets all three times to now and leaves
    // the fired list empty, which is stored as null.
    expect(await groupStatus(10)).toMatchObject({
      start_time: T + 5,
      finish_time: T + 5,
      last_reaction_time: T + 5,
      fired_rule_ids: null,
    });
  });

  // The expected status is a subset of the row. At exactly the interval, now minus last equals
  // 600,000 and counts as expired, so rule 2 becomes the sole fired rule while start_time keeps
  // the first hit's T. In SEQ, the number of fired rules picks the next expected id: after rule 1
  // that is ruleIds[1] = 2, so an early 3 is ignored and can still count later.
  it.each<[string, string, number[], Hit[], string[], Record<string, unknown>]>([
    [
      'AND [1,2]: fires when rule 2 follows within the interval',
      'AND',
      [1, 2],
      [
        [0, 1],
        [I / 2, 2],
      ],
      ['message 100@300000'],
      { start_time: T, finish_time: T + I / 2, fired_rule_ids: null },
    ],
    [
      'AND [1,2]: rule 2 exactly the interval later restarts the run',
      'AND',
      [1, 2],
      [
        [0, 1],
        [I, 2],
      ],
      [],
      { start_time: T, finish_time: 0, fired_rule_ids: '2', last_reaction_time: T + I },
    ],
    [
      'AND [1,2]: a repeated rule changes nothing but the last time',
      'AND',
      [1, 2],
      [
        [0, 1],
        [10, 1],
      ],
      [],
      { fired_rule_ids: '1', last_reaction_time: T + 10 },
    ],
    [
      'SEQ [1,2,3]: 1, 3, 2, 3 fires on the last hit',
      'SEQ',
      [1, 2, 3],
      [
        [0, 1],
        [1, 3],
        [2, 2],
        [3, 3],
      ],
      ['message 100@3'],
      { start_time: T, finish_time: T + 3, fired_rule_ids: null },
    ],
    [
      'SEQ [1,2,3]: a run started by rule 2 cannot go on in order',
      'SEQ',
      [1, 2, 3],
      [
        [0, 2],
        [1, 1],
        [2, 3],
      ],
      [],
      { fired_rule_ids: '2' },
    ],
    [
      'AND of one rule fires on its first hit',
      'AND',
      [1],
      [[0, 1]],
      ['message 100@0'],
      { fired_rule_ids: null, finish_time: T },
    ],
    [
      'SEQ of one rule fires on its first hit',
      'SEQ',
      [1],
      [[0, 1]],
      ['message 100@0'],
      { fired_rule_ids: null, finish_time: T },
    ],
  ])('%s', async (_name, mode, ruleIds, hits, expected, status) => {
    await storeConfiguration(harness, {
      rules: ruleIds.map((id) => rule(id)),
      groups: [group(10, mode, ruleIds)],
      reactions: [reaction(100, 10)],
    });
    expect(await play(hits)).toEqual(expected);
    expect(await groupStatus(10)).toMatchObject(status);
  });

  it('leaves a group of an unknown mode alone and goes on with the others and the logs', async () => {
    await storeConfiguration(harness, {
      rules: [rule(1)],
      groups: [group(10, 'XOR', [1]), group(11, 'OR', [1])],
      reactions: [reaction(100, 10), reaction(101, 11)],
    });
    expect(await play([[0, 1]])).toEqual(['message 101@0']);
    expect(harness.diagnostics).toContain('Unsupported Group mode for Group 10: XOR');
    // Group 10 has a row too, since the status is inserted before the mode is looked at; only
    // group 11 fired, hence the single group log.
    expect((await harness.rows('group_status_table')).map((r) => r.id)).toEqual([10, 11]);
    expect(await harness.rows('rule_log_table')).toHaveLength(1);
    expect(await harness.rows('group_log_table')).toHaveLength(1);
  });

  it('drops every hit while a configuration download holds its lease', async () => {
    await storeConfiguration(harness, {
      rules: [rule(1)],
      groups: [group(10, 'OR', [1])],
      reactions: [reaction(100, 10)],
    });
    await harness.preferences.set(DOWNLOADING_CONFIG, { type: 'bool', value: true });
    // The lease is one second old at the first hit.
    await harness.preferences.set(`${DOWNLOADING_CONFIG}_since`, { type: 'int', value: T - 1000 });
    expect(await play([[0, 1]])).toEqual([]);
    // The lease is checked before the rule is even read, so a dropped hit leaves no status, log or
    // native call behind.
    for (const table of ['rule_status_table', 'group_status_table', 'reaction_status_table', 'rule_log_table'])
      expect(await harness.rows(table)).toEqual([]);
    expect(harness.native.methods()).toEqual([]);
  });

  it('starts beacon scanning on a geofence hit, even one the mode filter then drops', async () => {
    await storeConfiguration(harness, {
      rules: [
        rule(1, { mode: 'EXIT' }),
        rule(2, { type: 'Beacon', uuid: 'u', major: 1, minor: 2, latitude: null, longitude: null, radius: null }),
      ],
    });
    await play([[0, 2]]);
    // The beacon rule's own hit asks nothing of the native service; only a Geofence rule leads to
    // the scanning check.
    expect(harness.native.methods()).toEqual([]);
    await play([[1, 1, true]]);
    await harness.context.whenIdle();
    expect(harness.native.methods()).toEqual(['isScanningBeacons', 'registerBeacons']);
    // The fake records registerBeacons arguments as a list whose first item is the rule list,
    // hence the double indexing.
    expect((harness.native.calls[1].args as unknown[][])[0]).toEqual([expect.objectContaining({ id: 2, uuid: 'u' })]);
    // Rule 1 has no row because its entry was filtered out before the loiter check, which is what
    // writes the status.
    expect(await harness.rows('rule_status_table')).toEqual([{ id: 2, timestamp: T }]);
  });

  it('does nothing for a rule that is not stored', async () => {
    await play([[0, 42]]);
    expect(harness.diagnostics).toEqual(['Rule 42 does not exist!']);
    expect(await harness.rows('rule_status_table')).toEqual([]);
  });

  it('evaluates hits of one task one at a time, so a display limit holds', async () => {
    await storeConfiguration(harness, {
      rules: [rule(1), rule(2)],
      groups: [group(10, 'OR', [1, 2])],
      reactions: [reaction(100, 10, { timeWindows: [{ id: 1, startTime: 0, maxDisplays: 1 }] })],
    });
    // Both hits start without waiting for each other. Serialized, the second reads a display count
    // of 1 against a maximum of 1 and finds no room; interleaved, both could read 0 and deliver.
    await Promise.all([
      processRule(harness.context, 1, true, harness.onMessage),
      processRule(harness.context, 2, true, harness.onMessage),
    ]);
    expect(harness.messages).toHaveLength(1);
    expect(await harness.rows('time_window_status_table')).toEqual([{ id: 1, display_count: 1 }]);
  });
});
