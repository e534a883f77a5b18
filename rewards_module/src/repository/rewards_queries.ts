/*
 * Pairs SQL texts with the values for their question marks as DatabaseQuery objects; nothing here
 * executes them. Functions build a new query on each call, while the queries without parameters
 * are constants built once on import and shared. Functions that take a table name pass it through
 * registryName, because a placeholder can stand for a value but not for an identifier. The
 * challenge reads with earned results share one SELECT text whose own placeholder is the user id.
 */
import { DatabaseQuery } from '@kelvara/foundation/database';
import { isRewardsTableName, type RewardsTableName } from '../database/tables';

/**
 * The rewards module's query catalogue: every SQL text the module runs. Values are always bound; the only
 * names written into a text are registry table names, checked here before the text is built.
 */

function registryName(tableName: string): RewardsTableName {
  // JSON.stringify quotes the rejected name, so an empty or padded one stays visible in the
  // message.
  if (!isRewardsTableName(tableName)) throw new Error(`No rewards table ${JSON.stringify(tableName)}`);
  return tableName;
}

export function deleteRow(id: string): DatabaseQuery {
  return new DatabaseQuery('DELETE FROM pending_challenge_table WHERE id=?', [id]);
}

/** Deletes the queued completion of a challenge only when it is the given user's. */
export function deleteRowOfUser(id: string, userId: string): DatabaseQuery {
  return new DatabaseQuery('DELETE FROM pending_challenge_table WHERE id=? AND user_id=?', [id, userId]);
}

/**
 * Has no WHERE, so it removes the rows of all users and leaves the table itself in place.
 */
export function deleteTableData(tableName: string): DatabaseQuery {
  return new DatabaseQuery(`DELETE FROM ${registryName(tableName)}`);
}

export function selectAllRows(tableName: string): DatabaseQuery {
  return new DatabaseQuery(`SELECT * FROM ${registryName(tableName)}`);
}

export function selectApp(id: string): DatabaseQuery {
  return new DatabaseQuery('SELECT * FROM app where id = ?', [id]);
}

export function selectChallengeStatus(id: string): DatabaseQuery {
  return new DatabaseQuery('SELECT * FROM challenge_status_table WHERE id = ?', [id]);
}

export function getUserChallengeStatus(challengeId: string, userId: string): DatabaseQuery {
  return new DatabaseQuery(
    'SELECT * FROM challenge_status_table WHERE challenge_status_table.id = ? AND challenge_status_table.user_id = ?',
    [challengeId, userId],
  );
}

/**
 * The LEFT JOIN keeps challenges that have no user_challenge row: for them completed is 0, while
 * bonus_points_earned and is_instant_winner are null. The text stops after the join so that a
 * caller can append its own WHERE or ORDER BY.
 */
const CHALLENGE_DATA_SELECT =
  'SELECT challenge.id AS challenge_id, challenge.category_id AS category_id, challenge.*, ' +
  'EXISTS(SELECT 1 FROM user_challenge WHERE user_challenge.id = challenge.id) as completed, ' +
  'user_challenge.bonus_points AS bonus_points_earned, user_challenge.is_instant_winner, ' +
  'EXISTS(SELECT 1 FROM pending_challenge_table WHERE pending_challenge_table.id = challenge.id AND pending_challenge_table.user_id = ?) as pending ' +
  'FROM challenge LEFT JOIN user_challenge ON user_challenge.id = challenge.id';

export function getChallengesData(userId: string): DatabaseQuery {
  return new DatabaseQuery(`${CHALLENGE_DATA_SELECT} ORDER BY challenge.name`, [userId]);
}

/** The user id is bound first: its placeholder comes first in the text. */
export function getChallengesDataForChallenge(challengeId: string, userId: string): DatabaseQuery {
  return new DatabaseQuery(`${CHALLENGE_DATA_SELECT} WHERE challenge.id = ?`, [userId, challengeId]);
}

export const challengeCategoriesQuery = new DatabaseQuery('SELECT * FROM challenge_category ORDER BY sort_order');

/**
 * EXISTS gives 1 or 0 for an entry, so several matching user_entry rows still yield one result
 * row.
 */
export const entriesDataQuery = new DatabaseQuery(
  'SELECT entry.id AS entry_id, entry.category_id AS category_id, entry.*, EXISTS(SELECT 1 FROM user_entry WHERE user_entry.id = entry.id) as user_entered FROM entry',
);

export const wonPrizesQuery = new DatabaseQuery(
  'SELECT prize.id AS prize_id, prize.category_id AS category_id,user_prize.redeemed, prize.* FROM prize INNER JOIN user_prize ON user_prize.id = prize.id',
);

/**
 * Without DISTINCT, a category with two won prizes would come back twice, once for each joined
 * prize.
 */
export const wonPrizeCategoriesQuery = new DatabaseQuery(
  'SELECT DISTINCT prize_category.* FROM prize_category INNER JOIN prize ON prize.category_id = prize_category.id INNER JOIN user_prize ON user_prize.id = prize.id',
);
