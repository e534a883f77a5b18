import {
  defineRecord,
  field,
  optionalIntField,
  optionalTextField,
  requiredTextField,
  text,
  unusedColumn,
  type RecordOf,
  type TableOf,
} from '@kelvara/foundation/database';
import { eventDateField, flagField } from '../../models/base/record_fields';
import { epochMillisField, sentIdListField, textInRequiredMapField } from './deferred_fields';
import { commonButton, contentHeading, pictures } from './shared_columns';

/** An event: its fields in column order and the server's name of each. */
export const eventRecord = defineRecord('event_table', [
  ...contentHeading(),
  field('statusMessage', optionalTextField),
  field('image', optionalTextField),
  field('stageId', optionalTextField, { server: ['eventPlace', 'id'] }),
  field('stageName', optionalTextField, { server: ['eventPlace', 'name'] }),
  /** How many users scheduled the event. */
  field('scheduledCount', optionalIntField),
  field('startsAt', eventDateField),
  field('endsAt', eventDateField),
  // The server gives no opening time.
  unusedColumn(text('opensAt')),
  /** Epoch milliseconds of the start, whether read from the server or from a row. */
  field('startsAtUtc', epochMillisField, { server: ['startsAt', 'date'] }),
  /** Epoch milliseconds of the end. */
  field('endsAtUtc', epochMillisField, { server: ['endsAt', 'date'] }),
  field('scheduleDayId', textInRequiredMapField('id'), { server: 'getScheduleDay' }),
  field('shareShortUrl', optionalTextField),
  field('deepLinkUri', requiredTextField, { server: ['deepLink', 'uri'] }),
  /** Nothing when a stored event lists no performers. */
  field('performerIds', sentIdListField, { server: 'listEventPerformers' }),
  ...commonButton(),
  field('imageCopyrightText', optionalTextField),
  /** The event's id in an external schedule feed. */
  field('feedMappingId', optionalTextField),
  ...pictures('event'),
  field('timeIsTbd', flagField(false), { server: 'timeIsTBD' }),
]);

export const eventTable = eventRecord.table;
export const EventTableTable = eventTable.Table;
export type EventTableTable = TableOf<typeof eventTable>;
export const EventTableData = eventTable.Data;
export type EventTableData = RecordOf<typeof eventTable>;
