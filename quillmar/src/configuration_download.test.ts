/*
 * Runs the configuration download against a test service and checks the three places it leaves
 * traces: the database tables, the preferences and the requests the service recorded. Most tests
 * download once to get a known state, change the service or the settings, download again and
 * compare. The later tests deal with the lease that keeps two downloads from running at once,
 * including one seen from a second context that shares the same preferences.
 */
import { describe, expect, it } from 'vitest';
import { demoProximityConfiguration } from '@kelvara/dev_backend';
import { acquireLease } from './busy_lease';
import { DOWNLOADING_CONFIG, downloadQuillmarConfig } from './configuration_download';
import { QuillmarContext } from './quillmar_context';
import { EngineHarness, engineWithServicePerTest } from './testing/engine_harness';

/**
 * The cases that send nothing each spoil one setting, so they rely on every test starting with a
 * complete set.
 */
const engine = engineWithServicePerTest({ credentials: true });

const count = async (table: string) => (await engine.harness.rows(table)).length;
/**
 * A function rather than a constant, so that the harness is looked up at the time of each call.
 */
const prefs = () => engine.harness.preferences.values;

describe('configuration download', () => {
  it('stores a configuration with its entity tag and keeps it on a 304', async () => {
    expect(await downloadQuillmarConfig(engine.harness.context)).toBe(true);
    // Nothing has been stored yet, so this first request carries an empty if-none-match.
    const [first] = engine.service.state.requests;
    expect(first).toMatchObject({ method: 'GET', path: '/expositions/1/configurations' });
    expect(first.headers).toMatchObject({
      authorization: 'demo-proximity-token',
      accept: 'application/vnd.quorvel.quillmar.v2+json',
      'if-none-match': '',
      'user-agent': 'Android|14|Pixel 8|1',
    });
    expect(await count('rule_table')).toBe(2);
    expect(await count('rule_group_table')).toBe(2);
    expect(await engine.harness.rows('time_window_table')).toEqual([
      {
        id: 1000,
        reaction_id: 100,
        start_time: 1700000000000,
        end_time: 4102444800000,
        max_displays: 100,
        is_removed: 0,
      },
      {
        id: 1001,
        reaction_id: 101,
        start_time: 1700000000000,
        end_time: 9999999999000,
        max_displays: 100,
        is_removed: null,
      },
    ]);
    // The quotes belong to the tag and are stored with it, because the next request sends it back
    // unchanged.
    expect(prefs().get('etag')).toEqual({ type: 'string', value: '"cfg-1"' });

    expect(await downloadQuillmarConfig(engine.harness.context)).toBe(true);
    expect(engine.service.state.requests[1].headers['if-none-match']).toBe('"cfg-1"');
    expect(await count('rule_group_table')).toBe(2);
    // Releasing the lease writes false instead of removing the key.
    expect(prefs().get(DOWNLOADING_CONFIG)).toEqual({ type: 'bool', value: false });
  });

  it('replaces the configuration whole and keeps the engine state', async () => {
    await downloadQuillmarConfig(engine.harness.context);
    // Written directly to the table as engine state that is not part of a configuration, so the
    // second download must leave it alone.
    await engine.harness.context
      .getDataRepository()
      .database.batch([{ sql: 'INSERT INTO rule_status_table (id, timestamp) VALUES (1, 5)' }]);
    const next = demoProximityConfiguration();
    // Removes the second of the two rules. If the download merged instead of replacing, that rule
    // would still be in the table afterwards.
    (next.configurations as { rules: unknown[] }).rules.splice(1, 1);
    engine.service.state.setConfiguration(next, null);
    expect(await downloadQuillmarConfig(engine.harness.context)).toBe(true);
    expect((await engine.harness.rows('rule_table')).map((r) => r.id)).toEqual([1]);
    expect(await count('rule_group_table')).toBe(2);
    expect(await engine.harness.rows('rule_status_table')).toEqual([{ id: 1, timestamp: 5 }]);
    // No entity tag in the answer: the empty text is stored and sent next time.
    expect(prefs().get('etag')).toEqual({ type: 'string', value: '' });
  });

  it.each([
    ['a 500', () => void (engine.service.state.controls.configurationStatus = 500)],
    [
      'no reactions_groups',
      () => engine.service.state.setConfiguration({ configurations: { rules: [], groups: [], reactions: [] } }),
    ],
    [
      'a latitude as text',
      () =>
        engine.service.state.setConfiguration({
          configurations: { rules: [{ id: 9, latitude: '48' }], groups: [], reactions: [], reactions_groups: [] },
        }),
    ],
    [
      'a body that is not an object',
      () => engine.service.state.setConfiguration('not json' as unknown as Record<string, unknown>),
    ],
  ])('gives false for %s and keeps the stored configuration', async (_name, breakIt) => {
    // The good download comes first, so that there is a stored configuration and tag for the
    // failing one to leave untouched.
    await downloadQuillmarConfig(engine.harness.context);
    breakIt();
    expect(await downloadQuillmarConfig(engine.harness.context)).toBe(false);
    expect(await count('rule_table')).toBe(2);
    // The tag has to stay with the configuration it came with; a newer one would make the service
    // answer 304 for data that was not stored.
    expect(prefs().get('etag')).toEqual({ type: 'string', value: '"cfg-1"' });
    // The lease is given back after a failure too, otherwise the next download would be refused
    // until it went stale.
    expect(prefs().get(DOWNLOADING_CONFIG)?.value).toBe(false);
  });

  // JSON has a single number type, so 48 must pass as a latitude, while the text "48" in the cases
  // above is refused.
  it('accepts a whole-number latitude', async () => {
    engine.service.state.setConfiguration({
      configurations: {
        rules: [{ id: 9, latitude: 48, longitude: 11 }],
        groups: [],
        reactions: [],
        reactions_groups: [],
      },
    });
    expect(await downloadQuillmarConfig(engine.harness.context)).toBe(true);
    expect((await engine.harness.rows('rule_table'))[0]).toMatchObject({ id: 9, latitude: 48 });
  });

  it.each([
    ['no endpoint', async () => engine.harness.secureStore.values.delete('endpoint')],
    ['no token', async () => engine.harness.secureStore.values.delete('authorization_token')],
    [
      'a plain-http endpoint off this machine',
      async () => void engine.harness.secureStore.values.set('endpoint', 'http://proximity.example.com/'),
    ],
    [
      'an endpoint without the final slash',
      async () => void engine.harness.secureStore.values.set('endpoint', engine.service.endpoint.slice(0, -1)),
    ],
    ['no exposition id', async () => engine.harness.preferences.values.delete('exposition_id')],
  ])('sends nothing with %s', async (_name, change) => {
    await change();
    expect(await downloadQuillmarConfig(engine.harness.context)).toBe(false);
    // An empty request list shows that the settings are checked before anything goes out.
    expect(engine.service.state.requests).toEqual([]);
  });

  it('lets a running download finish and refuses a second one without clearing its lease', async () => {
    // The placeholder only satisfies the compiler: a promise runs its executor at once, so release
    // is the real resolver from the next line on.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds the first run at its request, with the lease taken, until release() is called.
    engine.harness.fetch = async (input, init) => {
      await gate;
      return fetch(input, init);
    };
    const first = downloadQuillmarConfig(engine.harness.context);
    // Gives the first run time to write its lease to the preferences, where the second context
    // will look for it.
    await new Promise((r) => setTimeout(r, 20));
    expect(await downloadQuillmarConfig(engine.harness.context)).toBe(false);
    // Another task sees the fresh lease and gives up too; the flag stays set for the first run.
    const other = new EngineHarness();
    // It shares the stored preferences and the clock but not the record of leases held in memory,
    // so the refusal has to come from the stored flag and its time.
    const otherContext = new QuillmarContext({
      ...other.environment(),
      preferences: engine.harness.preferences,
      now: () => engine.harness.clock,
    });
    expect(await acquireLease(otherContext, DOWNLOADING_CONFIG)).toBe(false);
    expect(prefs().get(DOWNLOADING_CONFIG)?.value).toBe(true);
    release();
    expect(await first).toBe(true);
    expect(prefs().get(DOWNLOADING_CONFIG)?.value).toBe(false);
    // A single request proves that the refused run sent none.
    expect(engine.service.state.requests).toHaveLength(1);
    other.close();
  });

  it('takes over a lease left by a task that died', async () => {
    await engine.harness.preferences.set(DOWNLOADING_CONFIG, { type: 'bool', value: true });
    // Ten minutes is 600,000 ms, well past the 120,000 ms after which a lease is stale. A missing
    // time would count as stale as well, so it is set here to make the age decide.
    await engine.harness.preferences.set(`${DOWNLOADING_CONFIG}_since`, {
      type: 'int',
      value: engine.harness.clock - 10 * 60_000,
    });
    expect(await downloadQuillmarConfig(engine.harness.context)).toBe(true);
  });
});
