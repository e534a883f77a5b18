import type { SqlRow } from '@kelvara/foundation/database';
import type { UserStateValues } from '../queries/user_state_statements';
import {
  ADD_PRODUCT,
  FAVORITE_PLACE,
  LIKE_PERFORMER,
  REMOVE_PLACE,
  REMOVE_PRODUCT,
  SCHEDULE_EVENT,
  UNLIKE_PERFORMER,
  UNSCHEDULE_EVENT,
} from './sync_operations';

/** One user-state row as the rules and the uploads read it; `userId` only for schedules ("" when the row names no user). */
export type UserStateRow = UserStateValues;

/** The four kinds of user choice, each with its table, value column and operations. */
export interface UserStateKind {
  name: 'schedule' | 'like' | 'place' | 'product';
  table: string;
  valueColumn: string;
  /** What a row without its value column reads as. */
  valueDefault: boolean;
  addDocument: string;
  removeDocument: string;
  /** Root field and id key of the add and remove answers. */
  addAnswer: [string, string];
  removeAnswer: [string, string];
  idVariable: string;
  /** The content count the choice moves, when it moves one. */
  count: { table: string; column: string } | null;
}

export const SCHEDULE_KIND: UserStateKind = {
  name: 'schedule',
  table: 'scheduled_event_table',
  valueColumn: 'scheduled',
  valueDefault: true,
  addDocument: SCHEDULE_EVENT,
  removeDocument: UNSCHEDULE_EVENT,
  addAnswer: ['scheduleEvent', 'eventId'],
  removeAnswer: ['unScheduleEvent', 'eventId'],
  idVariable: 'eventId',
  count: { table: 'event_table', column: 'scheduled_count' },
};
export const LIKE_KIND: UserStateKind = {
  name: 'like',
  table: 'performer_like_table',
  valueColumn: 'liked',
  valueDefault: false,
  addDocument: LIKE_PERFORMER,
  removeDocument: UNLIKE_PERFORMER,
  addAnswer: ['likePerformer', 'performerId'],
  removeAnswer: ['unLikePerformer', 'performerId'],
  idVariable: 'performerId',
  count: { table: 'performer_table', column: 'likes_count' },
};
export const PLACE_KIND: UserStateKind = {
  name: 'place',
  table: 'favorited_place_table',
  valueColumn: 'favorited',
  valueDefault: true,
  addDocument: FAVORITE_PLACE,
  removeDocument: REMOVE_PLACE,
  addAnswer: ['favoritePlace', 'placeId'],
  removeAnswer: ['unFavoritePlace', 'placeId'],
  idVariable: 'placeId',
  count: null,
};
export const PRODUCT_KIND: UserStateKind = {
  name: 'product',
  table: 'added_product_table',
  valueColumn: 'added',
  valueDefault: true,
  addDocument: ADD_PRODUCT,
  removeDocument: REMOVE_PRODUCT,
  addAnswer: ['addProduct', 'productId'],
  removeAnswer: ['unAddProduct', 'productId'],
  idVariable: 'productId',
  count: null,
};

const flag = (value: unknown, fallback: boolean): boolean => (value === 1 ? true : value === 0 ? false : fallback);

/** Reads a row of the kind's table; nothing when a required text is missing. */
export function readUserStateRow(kind: UserStateKind, row: SqlRow): UserStateRow | null {
  const { id, app_id: appId, sub_app_id: subAppId, user_id: userId } = row;
  if (typeof id !== 'string' || typeof appId !== 'string' || typeof subAppId !== 'string') return null;
  return {
    id,
    appId,
    subAppId,
    synced: flag(row.synced, false),
    value: flag(row[kind.valueColumn], kind.valueDefault),
    userId: kind === SCHEDULE_KIND ? (typeof userId === 'string' ? userId : '') : null,
  };
}
