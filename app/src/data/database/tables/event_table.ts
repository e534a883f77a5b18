import {
  defineTable,
  NOT_NULL,
  boolean,
  integer,
  text,
  type RecordOf,
  type TableOf,
} from '@kelvara/foundation/database';

export const eventTable = defineTable('event_table', [
  text('id', NOT_NULL),
  text('subAppId'),
  text('name'),
  text('description'),
  text('preview'),
  text('statusMessage'),
  text('image'),
  text('stageId'),
  text('stageName'),
  integer('scheduledCount'),
  text('startsAt'),
  text('endsAt'),
  text('opensAt'),
  integer('startsAtUtc'),
  integer('endsAtUtc'),
  text('scheduleDayId'),
  text('shareShortUrl'),
  text('deepLinkUri'),
  text('performerIds'),
  text('commonButtonText'),
  integer('commonButtonColor'),
  text('commonButtonUrl'),
  text('imageCopyrightText'),
  text('feedMappingId'),
  text('profileImage'),
  text('thumbnailImage'),
  text('smallImage'),
  text('featuredImage'),
  boolean('timeIsTbd'),
]);

export const EventTableTable = eventTable.Table;
export type EventTableTable = TableOf<typeof eventTable>;
export const EventTableData = eventTable.Data;
export type EventTableData = RecordOf<typeof eventTable>;
