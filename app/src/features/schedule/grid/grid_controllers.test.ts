/*
 * Tests the time grid's three controllers: one reads the events of some categories, one works out
 * the stages and axis direction for a day's rows, and one groups rows by day and picks the day to
 * open. The first two run against a repository filled from schedule rows, while the third needs
 * only rows and a clock value. The helpers build events and places through the models' own
 * fromApiMap parsers.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '../../../data/models/event';
import { Place } from '../../../data/models/place';
import { ScheduleDayEvent, UserScheduledEvent } from '../../../data/models/user_schedule';
import { withChanges } from '../../../testing/content_fixtures';
import { serverEvent } from '../../../testing/record_fixtures';
import { openScheduleRepository } from '../../../testing/schedule_database';
import { DAY_ONE_10H, HOUR, scheduleRow } from '../../../testing/schedule_rows';
import { GridViewController } from './grid_view';
import { GridViewScreenController } from './grid_view_screen_controller';
import { GridViewWidgetController } from './grid_view_widget_controller';

/** The row of `scheduleRow` moved to another stage. */
function onStage(row: ScheduleDayEvent, stage: { id: string; name: string }): ScheduleDayEvent {
  const { event } = row.userScheduledEvent;
  // Built anew from a server record instead of changing the row, with id, name, times and day id
  // carried over so that the stage is what the tests can tell apart. Both ends get the same fixed
  // time zone.
  const moved = Event.fromApiMap(
    withChanges(serverEvent, {
      id: event.id,
      name: event.name,
      startsAt: { date: event.startsAt.date, timezoneName: 'Europe/Berlin' },
      endsAt: { date: event.endsAt.date, timezoneName: 'Europe/Berlin' },
      eventPlace: stage,
      getScheduleDay: { id: row.scheduleDay.id },
      timeIsTBD: false,
    }),
  );
  if (!moved) throw new Error('event does not parse');
  // The day object is reused, so the moved row stays in its day. The scheduled flag becomes false
  // whatever the original row held.
  return new ScheduleDayEvent(new UserScheduledEvent(moved, false), row.scheduleDay);
}

/**
 * The closing assertion drops null from the type only: a record the parser refuses would still
 * arrive as null.
 */
const place = (id: string, name: string) =>
  Place.fromApiMap({
    id,
    subAppId: 'sub-1',
    name,
    placeType: 'stage',
    deepLink: { uri: `quorvel-demo://open?data=${id}` },
  })!;

describe('GridViewScreenController', () => {
  it('reads the timed events with an end, by start then name, and leaves out shows still to be announced', async () => {
    const rows = [
      scheduleRow('late', 'd1', DAY_ONE_10H + 2 * HOUR),
      scheduleRow('tbd', 'd1', 'tbd'),
      scheduleRow('b', 'd1', DAY_ONE_10H, { name: 'Bravo' }),
      scheduleRow('a', 'd1', DAY_ONE_10H, { name: 'Alpha' }),
    ];
    const { repository } = await openScheduleRepository(rows);
    // The rows were stored with late first and Bravo before Alpha, so the expected a, b, late
    // can't come from insertion order.
    const events = await new GridViewScreenController(repository, ['c1']).getEvents();
    expect(events.map((row) => row.userScheduledEvent.event.id)).toEqual(['a', 'b', 'late']);
  });

  it('shows an event of two of the categories once, and nothing for a category without events', async () => {
    const { repository, database } = await openScheduleRepository([scheduleRow('e1', 'd1', DAY_ONE_10H)]);
    // Links e1 to a second category, so a read over c1 and c2 reaches it twice and has to merge
    // the two.
    await database.connection.run(
      "INSERT INTO event_category_table (id, event_id, category_id, sort_order) VALUES ('x', 'e1', 'c2', 0)",
    );
    expect(
      (await new GridViewScreenController(repository, ['c1', 'c2']).getEvents()).map(
        (row) => row.userScheduledEvent.event.id,
      ),
    ).toEqual(['e1']);
    expect(await new GridViewScreenController(repository, ['c9']).getEvents()).toEqual([]);
  });
});

describe('GridViewWidgetController', () => {
  it('loads the stages of the day’s events only, by name, and the reversed-axis switch', async () => {
    const rows = [
      onStage(scheduleRow('e1', 'd1', DAY_ONE_10H), { id: 's-z', name: 'Zelt' }),
      onStage(scheduleRow('e2', 'd1', DAY_ONE_10H), { id: 's-a', name: 'Arena' }),
      onStage(scheduleRow('e3', 'd1', DAY_ONE_10H), { id: 's-a', name: 'Arena' }),
    ];
    const { repository } = await openScheduleRepository(rows, { features: ['REVERSE_SCHEDULE_ORDERING'] });
    // s-other is stored but no row plays there, so it must be absent from the result. s-a has two
    // events and must still appear once.
    await repository.insertKelAppModels([place('s-z', 'Zelt'), place('s-a', 'Arena'), place('s-other', 'Bühne')]);
    const data = await new GridViewWidgetController(repository, rows).getData();
    expect(data.places.map((p) => p.id)).toEqual(['s-a', 's-z']);
    expect(data.reverse).toBe(true);
    // toBe compares identity: the day's rows are handed through as the same array, not a copy.
    expect(data.events).toBe(rows);
  });

  it('gives an absent day no stages and reads the switch off when it is not set', async () => {
    const { repository } = await openScheduleRepository([]);
    // Null stands for a day that is absent, and comes out as empty lists rather than a failure.
    const controller = new GridViewWidgetController(repository, null);
    expect(await controller.getData()).toEqual({ events: [], places: [], reverse: false });
    // The loaded value also stays readable from current once getData has resolved.
    expect(controller.current).toEqual({ events: [], places: [], reverse: false });
  });
});

describe('GridViewController', () => {
  it.each([
    ['before the festival', DAY_ONE_10H - HOUR, 0],
    ['on the second day', DAY_ONE_10H + 86_400 + 5 * HOUR, 1],
    ['on the third day', DAY_ONE_10H + 2 * 86_400, 2],
    ['after the festival', DAY_ONE_10H + 5 * 86_400, 0],
  ])('groups the events by day in order of first appearance and opens %s on day %#', (_, now, expected) => {
    // e3 belongs to d1 but comes after e2, so it has to join the existing first group instead of
    // opening a new one.
    const rows = [
      scheduleRow('e1', 'd1', DAY_ONE_10H),
      scheduleRow('e2', 'd2', DAY_ONE_10H + 86_400),
      scheduleRow('e3', 'd1', DAY_ONE_10H + HOUR),
      scheduleRow('e4', 'd3', DAY_ONE_10H + 2 * 86_400),
    ];
    // Times in the table are in seconds, with 86_400 to a day, while the controller takes its
    // clock in milliseconds.
    const controller = new GridViewController(rows, now * 1000);
    expect(
      controller.days.map(({ day, items }) => [day.id, items.map((row) => row.userScheduledEvent.event.id)]),
    ).toEqual([
      ['d1', ['e1', 'e3']],
      ['d2', ['e2']],
      ['d3', ['e4']],
    ]);
    // Five hours into d2 gives index 1 and the exact start of d3's event gives 2. An hour before
    // the first event, or two days after the last, falls back to 0.
    expect(controller.initialIndex).toBe(expected);
  });
});
