/** The two ways the schedule-when and my-schedule screens show their events. */
export enum ScheduleType {
  list = 'list',
  grid = 'grid',
}

/** Exactly "GRID" is the grid; every other text, "grid" included, the list. */
export function getScheduleType(text: string): ScheduleType {
  return text === 'GRID' ? ScheduleType.grid : ScheduleType.list;
}

/** The view a link's "types" open with: its first entry decides. */
export function initialScheduleType(types: readonly string[]): ScheduleType {
  return types.length > 0 ? getScheduleType(types[0]) : ScheduleType.list;
}
