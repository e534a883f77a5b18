/*
 * Runs the list computation against a test repository to check that days, separators and feature
 * switches come out together.
 */
import { describe, expect, it } from 'vitest';
import { openScheduleRepository } from '../../../testing/schedule_database';
import { DAY_ONE_10H as T, HOUR, scheduleRow as row } from '../../../testing/schedule_rows';
import { computeScheduleListData } from './schedule_list_data';

describe('computeScheduleListData', () => {
  it('gives the days of the listed events in the order of their start and reads both switches', async () => {
    const rows = [row('a', 'd1', T), row('b', 'd2', T + 24 * HOUR), row('c', 'd2', 'tbd')];
    // The repository also holds x on a third day that `rows` leaves out, so that day must not be
    // returned. Only one switch is stored, so the other must read false.
    const { repository } = await openScheduleRepository([...rows, row('x', 'd3', T + 48 * HOUR)], {
      features: ['SCHEDULE_COUNTS'],
    });
    const data = await computeScheduleListData(repository, rows);
    expect(data.scheduleDays.map((day) => day.name)).toEqual(['Friday', 'Saturday']);
    expect(data.listItems.map((item) => item.kind)).toEqual([
      'date',
      'time',
      'entity',
      'date',
      'time',
      'entity',
      'tbd',
      'entity',
    ]);
    expect([data.showScheduleCounts, data.reverseEventOrdering]).toEqual([true, false]);
  });
});
