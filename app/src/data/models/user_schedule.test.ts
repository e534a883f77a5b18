/*
 * Exercises the user's marks, alerts and the join rows that combine them with events, days and
 * performers. Rows are mostly made by storing a model and reading it back, then extended with join
 * columns or spoiled in one column. The join tests follow nested parsing: a fault in an inner
 * model makes each outer one return null and log its own line. The performer tests also cover
 * creation on first access.
 */
import { describe, expect, it } from 'vitest';
import { setDebugLogSink } from '@kelvara/foundation';
import { captureDebugLog } from '@kelvara/foundation/testing';
import { Event, ScheduleDay } from './event';
import { serverEvent } from '../../testing/record_fixtures';
import { Performer } from './performer';
import { storeAndReadRow } from '../../testing/stored_row';
import {
  EventAlert,
  PerformerLike,
  ScheduleDayEvent,
  ScheduledEvent,
  SyncEvent,
  UserLikedPerformer,
  UserScheduledEvent,
} from './user_schedule';

const BAND = { id: 'pf1', subAppId: 's', name: 'Band', deepLink: { uri: 'u' }, listPerformerEvents: { items: [] } };

describe('ScheduledEvent and PerformerLike', () => {
  // The two marks treat unclear values in opposite ways: scheduled is false only for 0, while
  // liked is true only for 1. NULL and 2 therefore read as scheduled but not liked.
  it.each([
    ['both NULL', null, null, true, false],
    ['both 2', 2, 2, true, false],
    ['both 0', 0, 0, false, false],
    ['both 1', 1, 1, true, true],
  ])('read marks that are %s', async (_case, scheduled, liked, isScheduled, isLiked) => {
    const schedule = new ScheduledEvent({
      id: 'e1',
      appId: 'demo',
      subAppId: 'sub-1',
      synced: true,
      scheduled: true,
      userId: 'user-1',
    });
    const like = new PerformerLike({ id: 'pf1', appId: 'demo', subAppId: 'sub-1', synced: true, liked: true });
    const scheduleRow = await storeAndReadRow(schedule);
    const likeRow = await storeAndReadRow(like);
    expect([ScheduledEvent.fromDatabaseMap(scheduleRow), PerformerLike.fromDatabaseMap(likeRow)]).toEqual([
      schedule,
      like,
    ]);
    // A NULL synced column reads as false, so a mark of unknown state counts as not yet uploaded.
    expect(ScheduledEvent.fromDatabaseMap({ ...scheduleRow, scheduled, synced: null })).toMatchObject({
      scheduled: isScheduled,
      synced: false,
    });
    expect(PerformerLike.fromDatabaseMap({ ...likeRow, liked, synced: null })).toMatchObject({
      liked: isLiked,
      synced: false,
    });
  });

  it('pairs an unsynced mark with its feed id, and drops one without', () => {
    const row = { id: 'e1', app_id: 'demo', sub_app_id: 'sub-1', synced: 0, scheduled: 0, user_id: null };
    expect(SyncEvent.fromDatabaseMap({ ...row, feed_mapping_id: 'feed-1' })).toEqual(
      new SyncEvent(
        new ScheduledEvent({
          id: 'e1',
          appId: 'demo',
          subAppId: 'sub-1',
          synced: false,
          scheduled: false,
          userId: null,
        }),
        'feed-1',
      ),
    );
    // The same row without feed_mapping_id gives null, because SyncEvent requires that text even
    // when the schedule mark is valid.
    expect(SyncEvent.fromDatabaseMap(row)).toBeNull();
  });
});

describe('EventAlert', () => {
  it('holds milliseconds and stores whole seconds, keeping the lead time in milliseconds', async () => {
    // The extra 500 ms make the loss of precision visible: 1,700,000,000,500 ms is stored as
    // 1,700,000,000 s and reads back as 1,700,000,000,000 ms.
    const start = 1_700_000_000_500;
    const alert = new EventAlert({
      id: 'e1',
      eventStartTime: start,
      alertTime: start - 900_000,
      millisecondsBefore: 900_000,
    });
    expect(alert.alertTime).toBe(1_699_999_100_500);
    const row = await storeAndReadRow(alert);
    expect(row).toEqual({
      id: 'e1',
      event_start_time: 1_700_000_000,
      alert_time: 1_699_999_100,
      milliseconds_before: 900_000,
    });
    // The expected value is a new alert, not the original, since both times have lost their half
    // second. The lead time is stored in milliseconds and returns unchanged.
    expect(EventAlert.fromDatabaseMap(row)).toEqual(
      new EventAlert({
        id: 'e1',
        eventStartTime: 1_700_000_000_000,
        alertTime: 1_699_999_100_000,
        millisecondsBefore: 900_000,
      }),
    );
    expect(EventAlert.fromDatabaseMap({ ...row, alert_time: null })).toBeNull();
  });
});

describe('join rows', () => {
  async function eventRow(): Promise<Record<string, unknown>> {
    return storeAndReadRow(Event.fromApiMap(serverEvent)!);
  }
  // Day columns carry the table's name as a prefix, which keeps the day's id and name apart from
  // the event's in the same row. The start appears twice: as JSON text and as an instant in whole
  // seconds.
  const dayColumns = {
    schedule_day_table_id: 'day-1',
    schedule_day_table_name: 'Friday',
    schedule_day_table_starts_at:
      '{"date":1751364000,"offsetNameShort":null,"offsetNameLong":null,"timezoneName":null}',
    schedule_day_table_starts_at_utc: 1751364000,
  };

  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('reads an event row with is_user_scheduled %j as scheduled %s', async (flag, expected) => {
    const read = UserScheduledEvent.fromMap({ ...(await eventRow()), is_user_scheduled: flag })!;
    expect([read.isUserScheduled, read.event.id]).toEqual([expected, 'e1']);
  });

  it('pairs an event with its day, equal and hashed alike for the same event', async () => {
    const row = { ...(await eventRow()), is_user_scheduled: 1, ...dayColumns };
    const a = ScheduleDayEvent.fromDatabaseMap(row)!;
    // Both the event's name and the day's id change, yet the pair stays equal, because equals and
    // hashCode use only the event's id.
    const b = ScheduleDayEvent.fromDatabaseMap({ ...row, name: 'Renamed', schedule_day_table_id: 'day-2' })!;
    // The stored 1751364000 seconds become 1751364000000 milliseconds in the model.
    expect([a.scheduleDay.name, a.scheduleDay.startsAtUtc, a.userScheduledEvent.isUserScheduled]).toEqual([
      'Friday',
      1751364000000,
      true,
    ]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each<[string, Record<string, unknown>]>([
    ['no start instant', { schedule_day_table_starts_at_utc: null }],
    ['a start instant that is no whole number', { schedule_day_table_starts_at_utc: 1.5 }],
    ['no id', { schedule_day_table_id: undefined }],
    ['a start that holds no date', { schedule_day_table_starts_at: '{}' }],
  ])('refuses a join row whose day has %s', async (_case, change) => {
    // The change is spread last so that it overrides the valid day columns; the event part stays
    // valid, leaving the day as the only reason for null.
    const row = { ...(await eventRow()), is_user_scheduled: 0, ...dayColumns, ...change };
    expect(ScheduleDayEvent.fromDatabaseMap(row)).toBeNull();
  });

  it('reads the day from the join row as a stored day reads, but requires the start instant a stored day may lack', async () => {
    const joined = ScheduleDayEvent.fromDatabaseMap({ ...(await eventRow()), ...dayColumns })!.scheduleDay;
    const storedRow = {
      id: 'day-1',
      name: 'Friday',
      starts_at: dayColumns.schedule_day_table_starts_at,
      starts_at_utc: 1751364000,
    };
    expect(joined.toMap()).toEqual(ScheduleDay.fromDatabaseMap(storedRow)!.toMap());
    // A stored day accepts a NULL instant and reads it as 0; the same gap in a join row is
    // refused.
    expect(ScheduleDay.fromDatabaseMap({ ...storedRow, starts_at_utc: null })?.startsAtUtc).toBe(0);
  });

  it('reports each level once when an event column is bad, and yields nothing', async () => {
    const lines: string[] = [];
    // Setting the sink returns the previous one, which the finally block puts back even if an
    // expectation fails; otherwise later tests would keep writing to this array.
    const previous = setDebugLogSink((line) => lines.push(line));
    try {
      expect(
        ScheduleDayEvent.fromDatabaseMap({ ...(await eventRow()), ...dayColumns, deep_link_uri: null }),
      ).toBeNull();
      // ScheduleDayEvent reads the day before the event, so a bad day stops it at once and adds a
      // single line. The bad event above fails at three levels, innermost first, which makes four
      // lines in total.
      expect(
        ScheduleDayEvent.fromDatabaseMap({
          ...(await eventRow()),
          ...dayColumns,
          schedule_day_table_starts_at: 'null',
        }),
      ).toBeNull();
    } finally {
      setDebugLogSink(previous);
    }
    expect(lines.map((line) => line.split(' model')[0])).toEqual([
      'Failed to parse Event',
      'Failed to parse UserScheduledEvent',
      'Failed to parse ScheduleDayEvent',
      'Failed to parse ScheduleDayEvent',
    ]);
  });

  it('wraps a performer row with its like flag and name', async () => {
    const performer = Performer.fromApiMap(BAND)!;
    const row = await storeAndReadRow(performer);
    const liked = UserLikedPerformer.fromMap({ ...row, is_user_liked: 1 })!;
    expect([liked.isUserLiked, liked.name]).toEqual([true, 'Band']);
    expect(UserLikedPerformer.fromMap({ ...row, is_user_liked: null })?.isUserLiked).toBe(false);
    expect(UserLikedPerformer.fromMap({ ...row, deep_link_uri: null })).toBeNull();
  });

  it('reads a row of only the lineup columns, and leaves out one whose columns are wrong, as a whole row would', () => {
    // A partial row is enough: the performer columns left out here do not count as faults, whereas
    // a wrong type or a missing required value does.
    const lineupRow = {
      id: 'pf1',
      sub_app_id: 's',
      name: 'Band',
      likes_count: 4,
      deep_link_uri: 'u',
      thumbnail_image: null,
      is_user_liked: 1,
    };
    const liked = UserLikedPerformer.fromMap(lineupRow)!;
    expect([liked.name, liked.isUserLiked]).toEqual(['Band', true]);
    expect(liked.performer).toEqual(Performer.fromDatabaseMap(lineupRow));

    const log = captureDebugLog();
    for (const fault of [{ likes_count: 'many' }, { name: null }, { deep_link_uri: undefined }, { id: 7 }])
      expect(UserLikedPerformer.fromMap({ ...lineupRow, ...fault })).toBeNull();
    // Four faults give two lines each, Performer before UserLikedPerformer, so eight in total.
    // This shows that the row is checked in fromMap, before the performer is asked for.
    expect(log().map((line) => line.split(' model')[0])).toEqual(
      Array(4).fill(['Failed to parse Performer', 'Failed to parse UserLikedPerformer']).flat(),
    );
  });

  it('makes the performer of a liked row once, the one the row reads as', async () => {
    const performer = Performer.fromApiMap({ ...BAND, likesCount: 4 })!;
    const row = await storeAndReadRow(performer);
    const liked = UserLikedPerformer.fromMap({ ...row, is_user_liked: 1 })!;
    expect(liked.performer).toBeInstanceOf(Performer);
    expect(liked.performer).toEqual(Performer.fromDatabaseMap(row));
    // Reads the getter twice and requires the same instance. The getter drops the row after the
    // first build, so a second build would have nothing to read from.
    expect(liked.performer).toBe(liked.performer);
  });
});
