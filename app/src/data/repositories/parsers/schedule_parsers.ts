import type { GraphQLResultParser } from '../graphql_pass_through';
import { path, requiredList, textOrNothing } from './result_path';

/**
 * The event ids of the user's schedule ("GetMySchedule"), in reply order; an entry without an id stays as a
 * null entry so the list keeps the reply's length.
 */
export class MyScheduleParser implements GraphQLResultParser<(string | null)[]> {
  parse(data: Record<string, unknown> | null | undefined): (string | null)[] {
    const items = requiredList(path(data, 'getSubApp', 'listMySubAppEventSchedules', 'items'), 'items');
    return items.map((item) => textOrNothing(path(item, 'eventId'), 'eventId'));
  }
}

/** The feed ids of the user's external schedule ("GetMyExternalEventsScheduleQuery"); every entry must be a text. */
export class MyExternalScheduleParser implements GraphQLResultParser<string[]> {
  parse(data: Record<string, unknown> | null | undefined): string[] {
    const items = requiredList(path(data, 'listExternalEventSchedule', 'items'), 'items');
    return items.map((item) => {
      const text = textOrNothing(item, 'item');
      if (text == null) throw new TypeError('item is null, not a text');
      return text;
    });
  }
}
