/*
 * Declares the rewards schema as ordered column lists and derives from them the names, types and
 * record classes used elsewhere. Each defineTable call yields a definition with its SQL name, a
 * Table class that the database instantiates, and a Data class for rows. The definitions meet in
 * one registry, which drives table creation, lookup by name and the database's typed accessors.
 * Column order matters because it fixes the CREATE text of a new file.
 */
import { boolean, defineTable, integer, NOT_NULL, real, text, type RecordOf } from '@kelvara/foundation/database';

/**
 * The twelve tables of the rewards database, each its ordered column list. Only the two offline tables are
 * keyed (by the challenge id); the others take rows with the same id, so every refill empties its table first.
 */
const NO_KEY = { primaryKey: 'none' } as const;

/**
 * showRewardsTab is the column that files below version 2 lack. It stands last, where SQLite also
 * puts an added column, and it must stay nullable because SQLite refuses to add a NOT NULL column
 * that has no default.
 */
export const appTable = defineTable(
  'app',
  [
    text('id', NOT_NULL),
    text('name', NOT_NULL),
    text('wendrelAppId', NOT_NULL),
    integer('requiredAge', NOT_NULL),
    boolean('active', NOT_NULL),
    text('theme'),
    text('messages'),
    text('instructions'),
    boolean('showRewardsTab'),
  ],
  NO_KEY,
);

/**
 * New files place image before sortOrder, while files upgraded from below version 3 have it at the
 * end. Rows must therefore be written and read by column name; an INSERT without names would mix
 * up the two values.
 */
export const challengeCategoryTable = defineTable(
  'challenge_category',
  [text('id', NOT_NULL), text('name', NOT_NULL), text('image'), integer('sortOrder', NOT_NULL)],
  NO_KEY,
);

/**
 * The category, prize and entry ids are plain text without foreign keys, so SQLite accepts a
 * challenge whose category row is absent.
 */
export const challengeTable = defineTable(
  'challenge',
  [
    text('id', NOT_NULL),
    text('categoryId', NOT_NULL),
    text('name', NOT_NULL),
    text('description'),
    integer('pointValue'),
    integer('bonusPointValue'),
    real('instantWinProbability'),
    text('sponsorImage'),
    text('winMessage'),
    text('loseMessage'),
    text('prizeId'),
    text('entryId'),
    text('gate'),
    text('surveyQuestions'),
    text('triviaQuestions'),
  ],
  NO_KEY,
);

export const entryCategoryTable = defineTable(
  'entry_category',
  [text('id', NOT_NULL), text('name', NOT_NULL), integer('sortOrder', NOT_NULL)],
  NO_KEY,
);

/**
 * instant and isTrivia may be NULL as well as 0 or 1, so an unset value stays distinct from false.
 */
export const entryTable = defineTable(
  'entry',
  [
    text('id', NOT_NULL),
    text('categoryId', NOT_NULL),
    text('name', NOT_NULL),
    text('description'),
    integer('pointsRequired'),
    boolean('instant'),
    text('sponsorImage'),
    text('prizeId'),
    boolean('isTrivia'),
  ],
  NO_KEY,
);

export const prizeCategoryTable = defineTable(
  'prize_category',
  [text('id', NOT_NULL), text('name', NOT_NULL), integer('sortOrder', NOT_NULL), text('prizeIds')],
  NO_KEY,
);

export const prizeTable = defineTable(
  'prize',
  [
    text('id', NOT_NULL),
    text('name', NOT_NULL),
    text('description'),
    text('categoryId', NOT_NULL),
    text('sponsorImage'),
    integer('inventory'),
    text('messages'),
  ],
  NO_KEY,
);

export const userChallengeTable = defineTable(
  'user_challenge',
  [text('id', NOT_NULL), integer('bonusPoints'), boolean('isInstantWinner', NOT_NULL)],
  NO_KEY,
);

export const userPrizeTable = defineTable(
  'user_prize',
  [text('id', NOT_NULL), boolean('redeemed', NOT_NULL), text('skuId')],
  NO_KEY,
);

export const userEntryTable = defineTable('user_entry', [text('id', NOT_NULL), boolean('isWinner', NOT_NULL)], NO_KEY);

/**
 * With no key option the id column becomes the primary key. userId is not part of it, so an id has
 * at most one row whoever the user is. The SQL name itself ends in _table, which gives the
 * accessor challengeStatusTable.
 */
export const challengeStatusTableTable = defineTable('challenge_status_table', [
  text('id', NOT_NULL),
  text('userId'),
  text('selectedResponses'),
  text('challengeState', NOT_NULL),
  integer('numberCorrect'),
]);

/**
 * Keyed by id like the status table, but here a row cannot be stored without a userId.
 */
export const pendingChallengeTableTable = defineTable('pending_challenge_table', [
  text('id', NOT_NULL),
  text('userId', NOT_NULL),
  text('response'),
]);

/** The registry, in its fixed order: creation runs in this order and lookups take the first match. */
export const tableDefinitions = [
  appTable,
  challengeCategoryTable,
  challengeTable,
  entryCategoryTable,
  entryTable,
  prizeCategoryTable,
  prizeTable,
  userChallengeTable,
  userPrizeTable,
  userEntryTable,
  challengeStatusTableTable,
  pendingChallengeTableTable,
] as const;

/**
 * Derived from the registry, so a new entry there extends this union and the database accessors.
 * It does not reach existing files by itself: one already at the current schema version skips the
 * migration, and the upgrade steps only add columns.
 */
export type RewardsTableDefinition = (typeof tableDefinitions)[number];

/** The SQL name of a registry table: the only names the repository writes into SQL text. */
export type RewardsTableName = RewardsTableDefinition['actualTableName'];

export const REWARDS_TABLE_NAMES: readonly RewardsTableName[] = tableDefinitions.map(
  (definition) => definition.actualTableName,
);

/**
 * Narrows a string by exact, case-sensitive match: 'user_prize' passes, 'userPrize' does not. The
 * cast is needed because includes on the narrower array type would not accept an arbitrary string.
 */
export function isRewardsTableName(name: string): name is RewardsTableName {
  return (REWARDS_TABLE_NAMES as readonly string[]).includes(name);
}

// Row record classes under their schema names.
export const AppData = appTable.Data;
/**
 * Shares its name with the constant above, so one import serves both as the record class and as
 * the type of its instances. The pairs below follow the same pattern.
 */
export type AppData = RecordOf<typeof appTable>;
export const ChallengeCategoryData = challengeCategoryTable.Data;
export type ChallengeCategoryData = RecordOf<typeof challengeCategoryTable>;
export const ChallengeData = challengeTable.Data;
export type ChallengeData = RecordOf<typeof challengeTable>;
export const EntryCategoryData = entryCategoryTable.Data;
export type EntryCategoryData = RecordOf<typeof entryCategoryTable>;
export const EntryData = entryTable.Data;
export type EntryData = RecordOf<typeof entryTable>;
export const PrizeCategoryData = prizeCategoryTable.Data;
export type PrizeCategoryData = RecordOf<typeof prizeCategoryTable>;
export const PrizeData = prizeTable.Data;
export type PrizeData = RecordOf<typeof prizeTable>;
export const UserChallengeData = userChallengeTable.Data;
export type UserChallengeData = RecordOf<typeof userChallengeTable>;
export const UserPrizeData = userPrizeTable.Data;
export type UserPrizeData = RecordOf<typeof userPrizeTable>;
export const UserEntryData = userEntryTable.Data;
export type UserEntryData = RecordOf<typeof userEntryTable>;
export const ChallengeStatusTableData = challengeStatusTableTable.Data;
export type ChallengeStatusTableData = RecordOf<typeof challengeStatusTableTable>;
export const PendingChallengeTableData = pendingChallengeTableTable.Data;
export type PendingChallengeTableData = RecordOf<typeof pendingChallengeTableTable>;
