/*
 * Defines the table of like marks on performers: the columns that userMark() supplies, then a
 * non-null liked flag. An unlike is therefore a row with the flag off, not a missing row.
 */
import { defineRecord, field, type RecordOf, type TableOf } from '@kelvara/foundation/database';
import { flagField } from '../../models/base/record_fields';
import { userMark } from './deferred_fields';

/** A performer the user liked, or unliked (kept until the change is uploaded). */
export const performerLikeRecord = defineRecord('performer_like_table', [
  ...userMark(),
  field('liked', flagField(false), { notNull: true }),
]);

export const performerLikeTable = performerLikeRecord.table;
export const PerformerLikeTableTable = performerLikeTable.Table;
/**
 * Shares its name with the constant above, so one import serves as both value and type.
 */
export type PerformerLikeTableTable = TableOf<typeof performerLikeTable>;
export const PerformerLikeTableData = performerLikeTable.Data;
export type PerformerLikeTableData = RecordOf<typeof performerLikeTable>;
