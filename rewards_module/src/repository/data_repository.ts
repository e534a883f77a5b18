import type { SessionData } from '@kelvara/wendrel_sdk';
import {
  insertOrReplaceStatement,
  insertStatement,
  type RowRecord,
  type TableDescription,
  type SqlRow,
  type SqlStatement,
  type DatabaseQuery,
} from '@kelvara/foundation/database';
import type { RewardsDatabase } from '../database/database';
import type { RewardsTableName } from '../database/tables';
import type { Parser, RequestBody } from '../api/parser';
import { makeRewardsRequest, type RewardsServer } from '../api/rewards_request';
import type { BaseModel } from '../models/base_model';
import {
  deleteRow,
  deleteRowOfUser,
  deleteTableData,
  selectAllRows,
  selectApp,
  selectChallengeStatus,
} from './rewards_queries';

/** A function from one result row to a model. */
export type RowMapper<T> = (row: SqlRow) => T;

/** One table's new contents, for a replacement that stores all tables or none. */
export interface TableContents {
  readonly tableName: RewardsTableName;
  readonly models: readonly BaseModel[];
}

/**
 * The rewards module's one gateway to its database and to the rewards service. It holds the database and the
 * server settings and nothing else.
 */
export class DataRepository {
  constructor(
    readonly database: RewardsDatabase,
    readonly server: RewardsServer,
  ) {}

  #table(tableName: string): TableDescription {
    const table = this.database.findTable(tableName);
    if (table === undefined) throw new Error(`No rewards table ${JSON.stringify(tableName)}`);
    return table;
  }

  /** Writes a model with INSERT OR REPLACE; in the two keyed tables a row with the same id is replaced. */
  async insertModel(model: BaseModel): Promise<number> {
    const statement = insertOrReplaceStatement(this.#table(model.tableName), model.asDatabaseModel());
    const connection = await this.database.ready();
    return (await connection.run(statement.sql, statement.args)).lastInsertRowId;
  }

  #insertStatements(tableName: string, models: readonly BaseModel[]): SqlStatement[] {
    // Every record is built before the table is looked up or anything runs.
    const records: RowRecord[] = models.map((model) => model.asDatabaseModel());
    const table = this.#table(tableName);
    return records.map((record) => insertStatement(table, record));
  }

  /** Plain INSERTs of every model in one transaction: all rows are written or none. */
  async batchInsertModel(tableName: string, models: readonly BaseModel[]): Promise<void> {
    const statements = this.#insertStatements(tableName, models);
    if (statements.length === 0) return;
    await (await this.database.ready()).batch(statements);
  }

  /**
   * Empties the tables and writes their new rows in one transaction. A record that cannot be built, or a
   * write that fails, changes nothing: the stored rows stay, and the failure reaches the caller.
   */
  async replaceTables(contents: readonly TableContents[]): Promise<void> {
    const statements: SqlStatement[] = [];
    for (const { tableName } of contents) statements.push(deleteTableData(tableName).statement);
    for (const { tableName, models } of contents) statements.push(...this.#insertStatements(tableName, models));
    await (await this.database.ready()).batch(statements);
  }

  async deleteRewardsTable(tableName: string): Promise<void> {
    await this.#run(deleteTableData(tableName));
  }

  /** Deletes the queued completion with this id. */
  async deleteRewardsModel(id: string): Promise<void> {
    await this.#run(deleteRow(id));
  }

  /** Deletes the queued completion with this id only when it belongs to the user. */
  async deletePendingChallengeOfUser(id: string, userId: string): Promise<void> {
    await this.#run(deleteRowOfUser(id, userId));
  }

  /** The stored app record with this id, or nothing. */
  queryTable<T>(id: string, mapper: RowMapper<T>): Promise<T | null> {
    return this.runDatabaseQuerySingle(selectApp(id), mapper);
  }

  /** The saved progress of the challenge with this id, or nothing. */
  getRewardsModel<T>(id: string, mapper: RowMapper<T>): Promise<T | null> {
    return this.runDatabaseQuerySingle(selectChallengeStatus(id), mapper);
  }

  /** Every row of a table, or nothing when anything fails. */
  async getAllRows<T>(mapper: RowMapper<T>, tableName: string): Promise<T[] | null> {
    try {
      return await this.runDatabaseQuery(selectAllRows(tableName), mapper);
    } catch {
      return null;
    }
  }

  async runDatabaseQuery<T>(query: DatabaseQuery, mapper: RowMapper<T>): Promise<T[]> {
    const rows = await (await this.database.ready()).select(query.sql, query.boundValues);
    return rows.map(mapper);
  }

  /** The single mapped row, or nothing; more than one row fails. */
  async runDatabaseQuerySingle<T>(query: DatabaseQuery, mapper: RowMapper<T>): Promise<T | null> {
    const rows = await this.runDatabaseQuery(query, mapper);
    if (rows.length > 1) throw new Error(`Expected one row, got ${rows.length}`);
    return rows[0] ?? null;
  }

  /** One signed request to the rewards service; never fails, gives nothing instead. */
  makeRequest<T>(
    query: RequestBody,
    parser: Parser<T>,
    options: { sessionData?: SessionData | null } = {},
  ): Promise<T | null> {
    return makeRewardsRequest(this.server, query, parser, options.sessionData);
  }

  async #run(query: DatabaseQuery): Promise<void> {
    await (await this.database.ready()).run(query.sql, query.boundValues);
  }
}
