/*
 * Checks events and schedule days through parsing, storage and reading back, along with the order
 * in which events are sorted. Times are the main thing to keep straight: the server sends seconds,
 * the model's UTC fields hold milliseconds and the row holds seconds again, next to the full date
 * as JSON text. An event can also go from the server map straight to a row without a model, and
 * the tests hold both ways to the same result. Events that start together are ordered by a natural
 * comparison of their names, which has its own table of cases.
 */
import { describe, expect, it } from 'vitest';
import { compareNatural } from '../text/natural_order';
import { KelDate } from './base/kel_date';
import { Event, ScheduleDay } from './event';
import { insertOrReplaceFromRow, insertOrReplaceStatement } from '@kelvara/foundation/database';
import { eventRecord } from '../database/tables/event_table';
import { withChanges } from '../../testing/content_fixtures';
import { storeAndReadRow } from '../../testing/stored_row';
import { FIXTURE_T, serverEvent } from '../../testing/record_fixtures';

/**
 * In seconds, as the server sends it; model times are compared with T * 1000.
 */
const T = FIXTURE_T;

describe('Event', () => {
  it('round-trips a full event with its times in milliseconds, stored in seconds', async () => {
    const event = Event.fromApiMap(serverEvent)!;
    expect([event.startsAtUtc, event.endsAtUtc, event.performerIds, event.commonButtonColor, event.stageName]).toEqual([
      T * 1000,
      (T + 3600) * 1000,
      ['pf1', 'pf2'],
      0xff1a2b3c,
      'Main Stage',
    ]);
    const row = await storeAndReadRow(event);
    // The milliseconds are divided down again for the row, and opens_at stays NULL since the
    // server map does not fill it.
    expect([row['starts_at_utc'], row['ends_at_utc'], row['opens_at']]).toEqual([T, T + 3600, null]);
    expect(row['starts_at']).toBe(
      `{"date":${T},"offsetNameShort":"CEST","offsetNameLong":"Central European Summer Time","timezoneName":"Europe/Berlin"}`,
    );
    const read = Event.fromDatabaseMap(row)!;
    expect(read).toEqual(event);
    // Storing an event read from its row again leaves the row as it was.
    expect(await storeAndReadRow(read)).toEqual(row);
    // The same 28 fields are spelled out in the next test, so a new field has to be added in both
    // places.
    expect(Object.keys(event.toMap())).toHaveLength(28);
  });

  it('reads every key of a full server map into its own field', () => {
    // Spreading copies only own properties, so this compares the fields themselves as a plain
    // object. The four image variants have different file names, which exposes keys that were
    // swapped.
    expect({ ...Event.fromApiMap(serverEvent)! }).toEqual({
      id: 'e1',
      subAppId: 'sub-1',
      name: 'Act 9',
      description: 'Opening',
      preview: 'Open',
      statusMessage: 'On time',
      image: 'e.png',
      stageId: 'place-1',
      stageName: 'Main Stage',
      scheduledCount: 42,
      startsAt: new KelDate(T, 'CEST', 'Central European Summer Time', 'Europe/Berlin'),
      endsAt: new KelDate(T + 3600, null, null, 'Europe/Berlin'),
      startsAtUtc: T * 1000,
      endsAtUtc: (T + 3600) * 1000,
      scheduleDayId: 'day-1',
      shareShortUrl: 'https://s.example.test/e1',
      deepLinkUri: 'quorvel-demo://open?data=e1',
      performerIds: ['pf1', 'pf2'],
      commonButtonText: 'Tickets',
      commonButtonColor: 0xff1a2b3c,
      commonButtonUrl: 'https://t.example.test',
      imageCopyrightText: '© Fest',
      feedMappingId: 'feed-1',
      profileImage: 'big.png',
      thumbnailImage: 'list.png',
      smallImage: 'small.png',
      featuredImage: 'featured.png',
      timeIsTbd: true,
    });
  });

  it('keeps an event whose whole numbers lie beyond 2^53, as any other whole number', async () => {
    // Above 2^53 a number can hold only even integers, so 2^53 + 2 is exact where 2^53 + 1 would
    // not be.
    const far = 2 ** 53 + 2;
    const event = Event.fromApiMap(
      withChanges(serverEvent, { scheduledCount: 2 ** 60, startsAt: { date: far, timezoneName: 'Europe/Berlin' } }),
    )!;
    expect(event).not.toBeNull();
    // The product far * 1000 is itself rounded, but both sides round alike; the seconds in the row
    // must still come back as exactly far.
    expect([event.startsAtUtc, event.scheduledCount]).toEqual([far * 1000, 2 ** 60]);
    const row = await storeAndReadRow(event);
    expect([row['starts_at_utc'], row['scheduled_count']]).toEqual([far, 2 ** 60]);
    expect(Event.fromDatabaseMap(row)?.startsAtUtc).toBe(far * 1000);
  });

  it('reads an event without optional parts, and its empty performer list back as none', async () => {
    // The performer list and the schedule day are emptied and not removed, because an event
    // without either key is rejected.
    const event = Event.fromApiMap(
      withChanges(serverEvent, {
        listEventPerformers: { items: [] },
        getScheduleDay: {},
        commonButton: undefined,
        timeIsTBD: undefined,
        eventPlace: undefined,
      }),
    )!;
    expect([event.performerIds, event.scheduleDayId, event.commonButtonColor, event.timeIsTbd, event.stageId]).toEqual([
      [],
      null,
      0xffffffff,
      false,
      null,
    ]);
    const read = Event.fromDatabaseMap(await storeAndReadRow(event))!;
    // An empty performer list comes back as null, unlike a category's lists, which come back with
    // one empty id.
    expect(read.performerIds).toBeNull();
  });

  // Each case is put to both parsers, since an event refused as a model must not reach the table
  // by the direct way.
  it.each([
    ['no "listEventPerformers"', { listEventPerformers: undefined }],
    ['"listEventPerformers" without items', { listEventPerformers: {} }],
    ['no "getScheduleDay"', { getScheduleDay: undefined }],
    ['a null "getScheduleDay"', { getScheduleDay: null }],
    ['no "endsAt"', { endsAt: undefined }],
    ['a text "startsAt" > "date"', { startsAt: { date: String(T) } }],
    ['no "deepLink" > "uri"', { deepLink: {} }],
    ['a colour word', { commonButton: { buttonColor: 'white' } }],
    ['a text "timeIsTBD"', { timeIsTBD: 'true' }],
    ['a performer item that is a text', { listEventPerformers: { items: ['pf1'] } }],
  ])('yields nothing for an event with %s', (_case, change) => {
    expect(Event.fromApiMap(withChanges(serverEvent, change))).toBeNull();
    expect(Event.rowFromApiMap(withChanges(serverEvent, change))).toBeNull();
  });

  // A NULL start reads as 0 and an odd flag as false, but a damaged date text or a missing button
  // colour rejects the row.
  it.each([
    ['a NULL start', { starts_at_utc: null }, { startsAtUtc: 0 }],
    ['a TBD flag of 2', { time_is_tbd: 2 }, { timeIsTbd: false }],
    ['undecodable dates', { starts_at: '{' }, null],
    ['a date without "date"', { ends_at: '{"timezoneName":"UTC"}' }, null],
    ['no button colour', { common_button_color: null }, null],
  ])('reads a row with %s', async (_case, change, expected) => {
    const row = await storeAndReadRow(Event.fromApiMap(serverEvent)!);
    const read = Event.fromDatabaseMap({ ...row, ...change });
    // A null expectation is checked apart, as toMatchObject needs an object.
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });

  // The second case matters because defaults are filled in on both ways, and they must agree there
  // too.
  it.each([
    ['a full event', {}],
    [
      'no optional parts',
      { listEventPerformers: { items: [] }, getScheduleDay: {}, commonButton: undefined, eventPlace: undefined },
    ],
  ])('writes from its server map, with %s, the very statement of the model’s row record', (_case, change) => {
    const table = new eventRecord.table.Table({});
    const map = withChanges(serverEvent, change);
    // The left side goes from map to row directly, the right side through the model; equal
    // statements mean the shorter way can replace the longer one without changing what is stored.
    expect(insertOrReplaceFromRow(table, Event.rowFromApiMap(map)!)).toEqual(
      insertOrReplaceStatement(table, Event.fromApiMap(map)!.asDatabaseModel),
    );
  });

  it('orders by start, then by the natural order of the names', () => {
    // Varies only name and start, so nothing else can influence the order.
    const at = (name: string, date: number) => Event.fromApiMap({ ...serverEvent, name, startsAt: { date } })!;
    const sorted = [at('Act 10', T), at('Late', T - 60), at('Act 9', T), at('act 2', T)].sort((a, b) => a.compareTo(b));
    // 'Late' starts 60 seconds earlier and leads despite its name. The others start together: 9
    // comes before 10 as a number, and 'act 2' is last because a lower-case 'a' sorts after 'A'.
    expect(sorted.map((e) => e.name)).toEqual(['Late', 'Act 9', 'Act 10', 'act 2']);
  });
});

describe('natural order', () => {
  // Runs of digits compare as numbers: in 'a10b2' against 'a10b10' the tens are equal, then 2 is
  // less than 10. A text that is the beginning of the other comes first, and leading zeros break a
  // tie, so 'Act 007' follows 'Act 7'.
  it.each([
    ['Act 9', 'Act 10', -1],
    ['Stage 2b', 'Stage 2a', 1],
    ['a10b2', 'a10b10', -1],
    ['x', 'x1', -1],
    ['Act 007', 'Act 7', 1],
    ['Act 007 b', 'Act 7 a', 1],
    ['B', 'a', -1],
    ['same', 'same', 0],
  ])('%j against %j', (a, b, sign) => {
    // Only the sign counts, not the size of the result. The "|| 0" turns -0 into 0, which toBe
    // treats as different values.
    expect(Math.sign(compareNatural(a, b)) || 0).toBe(sign);
    // Swapping the arguments must flip the sign, otherwise a sort could give inconsistent results.
    expect(Math.sign(compareNatural(b, a)) || 0).toBe(-sign || 0);
  });
});

describe('ScheduleDay', () => {
  it('round-trips a day with its start in milliseconds, and compares by id', async () => {
    const day = ScheduleDay.fromApiMap({ id: 'day-1', name: 'Friday', startsAt: { date: T } })!;
    // One server date fills two fields: the date itself and its start in milliseconds.
    expect(day).toEqual(
      new ScheduleDay({ id: 'day-1', name: 'Friday', startsAt: new KelDate(T), startsAtUtc: T * 1000 }),
    );
    const row = await storeAndReadRow(day);
    expect(row['starts_at_utc']).toBe(T);
    expect(ScheduleDay.fromDatabaseMap(row)).toEqual(day);
    // As with events, a NULL start becomes 0 and does not reject the row.
    expect(ScheduleDay.fromDatabaseMap({ ...row, starts_at_utc: null })?.startsAtUtc).toBe(0);
    // Name and start both differ, so only the id can make the days equal.
    expect(day.equals(new ScheduleDay({ id: 'day-1', name: 'Other', startsAt: new KelDate(0), startsAtUtc: 0 }))).toBe(
      true,
    );
  });

  // The start is required down to its "date": an empty map in its place is refused just like a
  // missing one.
  it.each([
    ['no "startsAt"', { id: 'd', name: 'n' }],
    ['a "startsAt" without "date"', { id: 'd', name: 'n', startsAt: {} }],
    ['no name', { id: 'd', startsAt: { date: T } }],
  ])('yields nothing for a day with %s', (_case, map) => {
    expect(ScheduleDay.fromApiMap(map)).toBeNull();
  });
});
