/*
 * Runs MarqueeController against a real DataRepository over a fixture database and in-memory
 * preferences, with the clock passed in as a fixed number. `festival` supplies the tables and
 * `marqueeController` wires them up with the current sub-app. The first group moves the clock
 * across the phase boundaries and checks which entries come back, or that the fetch fails. The
 * second holds the clock inside "during" and checks how a single now-and-next item becomes event
 * entries or the fallback label.
 */
import { Settings } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { KelPreferences } from '../../data/preferences/kel_preferences';
import { DataRepository } from '../../data/repositories/data_repository';
import type { ContentFixture, FixtureRow } from '../../testing/content_fixture';
import { openFixtureDatabase } from '../../testing/fixture_database';
import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { MarqueeController } from './marquee_controller';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

/**
 * Epoch seconds, as the rows hold them. The controller's clock is in milliseconds, so the tests
 * multiply by 1000 when they set it.
 */
const COUNTDOWN = 1_800_000_000;
const END = COUNTDOWN + 3 * 86_400;
/**
 * A stored date with an instant but no zone details, so nothing except `date` can place it in
 * time.
 */
const zoneless = (date: number) =>
  JSON.stringify({ date, offsetNameShort: null, offsetNameLong: null, timezoneName: null });

const marqueeRow: FixtureRow = {
  id: 'mq',
  sub_app_id: 'S1',
  label_color: 0xffffffff,
  label_font_name: '',
  label_font_path: '',
  divider_color: 0xffffffff,
  text_color: 0xffffffff,
  text_font_name: '',
  text_font_path: '',
  background_color: 0xff000000,
  duration: 5,
  countdown: zoneless(COUNTDOWN),
};
/**
 * A null `endsAt` leaves the sub-app without a phase, and so the marquee without entries.
 */
const appRow = (endsAt: string | null): FixtureRow => ({
  id: 'S1',
  name: 'Fest',
  initial_deep_link: 'x',
  homescreen_id: 'h',
  short_date_format: 'EEE',
  long_date_format: 'EEEE',
  time_format: 'HH:mm',
  ends_at: endsAt,
});
const item = (
  id: string,
  type: string,
  phase: string,
  sortOrder: number | null,
  uri: string | null = null,
): FixtureRow => ({
  id,
  marquee_id: 'mq',
  type,
  phase,
  item_text: `text ${id}`,
  uri,
  sort_order: sortOrder,
});
/**
 * Start and end are each written twice, as a stored date and as plain seconds, and the two must
 * agree. A null stage clears both the stage id and its name.
 */
const stageEvent = (id: string, start: number, end: number, stage: string | null = 'Main'): FixtureRow => ({
  id,
  sub_app_id: 'S1',
  name: `Event ${id}`,
  starts_at: zoneless(start),
  ends_at: zoneless(end),
  starts_at_utc: start,
  ends_at_utc: end,
  time_is_tbd: 0,
  stage_id: stage === null ? null : 'st',
  stage_name: stage,
  deep_link_uri: `link-${id}`,
  common_button_color: 0xff000000,
});

/**
 * `pre-b` is listed before `pre-a` but has the higher sort order, so the expected ids show sorting
 * and not insertion order. `pre-odd` has a type the ticker cannot draw; the controller still
 * returns it, because dropping it is left to the drawing.
 */
const ITEMS = [
  item('pre-b', 'text', 'pre', 2),
  item('pre-a', 'countdown', 'pre', 1),
  item('pre-odd', 'ticker_ad', 'pre', 3),
  item('during-n', 'now_and_next', 'during', 0, 'quorvel-app://schedule'),
  item('post-a', 'text', 'post', 0),
];

async function marqueeController(nowMs: number, fixture: ContentFixture, subAppId: string | null = 'S1') {
  const repository = new DataRepository(
    null,
    await openFixtureDatabase(fixture),
    new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore()),
  );
  // Without this preference the controller finds no current sub-app and answers null.
  if (subAppId !== null) await repository.saveString(PreferenceKeys.currentSubAppId, subAppId);
  return new MarqueeController(repository, () => nowMs);
}
/**
 * Tables in `extra` replace the default ones whole; their rows are not merged.
 */
const festival = (extra: ContentFixture = {}): ContentFixture => ({
  marquee_table: [marqueeRow],
  tessarine_app_table: [appRow(zoneless(END))],
  marquee_item_table: ITEMS,
  ...extra,
});
/**
 * Gives undefined when the fetch answers null and an empty array when the marquee has no entries,
 * so the two outcomes stay distinct in the expectations.
 */
const entryIds = async (controller: MarqueeController) =>
  (await controller.fetchMarquee('Nothing on'))?.items.map((entry) => entry.marqueeItem.id);

describe('MarqueeController phases', () => {
  const deviceZone = Settings.defaultZone;
  const processZone = process.env.TZ;
  afterEach(() => {
    Settings.defaultZone = deviceZone;
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set before has to be deleted.
    if (processZone === undefined) delete process.env.TZ;
    else process.env.TZ = processZone;
  });

  // The stored end has no zone name: the phase still changes at the stored instants, east and west of UTC.
  describe.each(['Asia/Dubai', 'America/Los_Angeles'])('in %s', (zone) => {
    // Both boundaries are inclusive for "during": one millisecond before the countdown is still
    // "pre", the exact end is still "during", and one millisecond later is "post".
    it.each([
      { at: COUNTDOWN * 1000 - 1, ids: ['pre-a', 'pre-b', 'pre-odd'] },
      // "during" holds only the now-and-next item, which finds no events: its one stand-in entry has no id.
      { at: COUNTDOWN * 1000, ids: [''] },
      { at: END * 1000, ids: [''] },
      { at: END * 1000 + 1, ids: ['post-a'] },
    ])('at $at the entries are $ids', async ({ at, ids }) => {
      // Native dates follow the TZ variable and Luxon follows its own default zone, so both are
      // switched.
      process.env.TZ = zone;
      Settings.defaultZone = zone;
      // Guards the test itself: if the zone change had no effect on a machine running in UTC, the
      // offset would be 0 and the case would prove nothing.
      expect(new Date(0).getTimezoneOffset()).not.toBe(0);
      const controller = await marqueeController(at, festival({ event_table: [] }));
      expect(await entryIds(controller)).toEqual(ids);
    });
  });

  it.each([
    { case: 'no current sub-app', subAppId: null, fixture: festival(), expected: undefined },
    {
      case: 'a sub-app without an end date',
      subAppId: 'S1',
      fixture: festival({ tessarine_app_table: [appRow(null)] }),
      expected: [],
    },
    {
      case: 'a phase without items',
      subAppId: 'S1',
      fixture: festival({ marquee_item_table: [item('pre-a', 'text', 'pre', 0)] }),
      expected: [],
    },
  ])('$case gives no entries', async ({ subAppId, fixture, expected }) => {
    // Five milliseconds after the end the phase is "post". The fixture with only a "pre" item
    // therefore has nothing to give, while the one without an end date has no phase at all.
    const controller = await marqueeController(END * 1000 + 5, fixture, subAppId);
    expect(await entryIds(controller)).toEqual(expected);
  });

  it.each([
    { case: 'no marquee row', fixture: festival({ marquee_table: [] }) },
    { case: 'no sub-app record', fixture: festival({ tessarine_app_table: [] }) },
  ])('$case fails the fetch', async ({ fixture }) => {
    // The two cases fail at different steps: a missing marquee row before the phase is worked out,
    // a missing sub-app record while it is.
    const controller = await marqueeController(COUNTDOWN * 1000, fixture);
    await expect(controller.fetchMarquee('Nothing on')).rejects.toThrow();
  });
});

describe('MarqueeController now and next', () => {
  // One hour after the countdown lies inside "during", so `during-n` is the only item picked from
  // ITEMS.
  const now = COUNTDOWN + 3_600;
  it('gives one entry per event in the window, in start order, each with the item and its link', async () => {
    const events = [
      stageEvent('later', now + 1_800, now + 9_000),
      stageEvent('running', now - 600, now + 7_500),
      stageEvent('ended-at-start', now - 3_600, now),
      stageEvent('starts-at-end', now + 3_600, now + 7_200),
      stageEvent('no-stage', now + 60, now + 600, null),
      stageEvent('long-over', now - 9_000, now - 1),
    ];
    // The clock stands half a second past `now`, yet the event that ended exactly at `now` is
    // still expected. The one that ended a second earlier, the one starting a full hour ahead and
    // the one without a stage are not.
    const controller = await marqueeController(now * 1000 + 500, festival({ event_table: events }));
    const marquee = await controller.fetchMarquee('Nothing on');
    expect(marquee?.items.map((entry) => entry.event?.id)).toEqual(['ended-at-start', 'running', 'later']);
    // The entries share one item, so the set shrinks three equal strings to one.
    expect(new Set(marquee?.items.map((entry) => `${entry.marqueeItem.id} ${entry.marqueeItem.uri}`))).toEqual(
      new Set(['during-n quorvel-app://schedule']),
    );
  });

  it('without events gives one text entry with the label and no link', async () => {
    // The only event starts a day ahead, outside the window, so the item is replaced by the label.
    const controller = await marqueeController(
      now * 1000,
      festival({ event_table: [stageEvent('tomorrow', now + 86_400, now + 90_000)] }),
    );
    const [entry, ...rest] = (await controller.fetchMarquee('Nothing on'))?.items ?? [];
    expect(rest).toEqual([]);
    expect(entry.event).toBeNull();
    expect(entry.marqueeItem).toMatchObject({ id: '', marqueeId: 'mq', type: 'text', text: 'Nothing on', uri: null });
  });
});
