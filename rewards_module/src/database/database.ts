import { type SqlConnection, SchemaChanger, type TableDescription } from '@kelvara/foundation/database';
import { tableDefinitions, type RewardsTableDefinition, type RewardsTableName } from './tables';

/** The schema version of "rewards-db.sqlite", kept in the file's user version. */
export const REWARDS_SCHEMA_VERSION = 3;

/** The file the rewards database lives in. */
export const REWARDS_DATABASE_FILE = 'rewards-db.sqlite';

/** The changes that bring an older file up: each runs when the file's version is below its own. */
const UPGRADE_STEPS: readonly { below: number; table: RewardsTableName; field: string }[] = [
  { below: 2, table: 'app', field: 'showRewardsTab' },
  { below: 3, table: 'challenge_category', field: 'image' },
];

export interface RewardsMigrationStrategy {
  onCreate(schema: SchemaChanger, database: RewardsDatabase): Promise<void>;
  onUpgrade(schema: SchemaChanger, database: RewardsDatabase, from: number): Promise<void>;
}

export const rewardsMigration: RewardsMigrationStrategy = {
  async onCreate(schema, database) {
    for (const table of database.allSchemaEntities) await schema.createTable(table);
  },
  async onUpgrade(schema, database, from) {
    for (const step of UPGRADE_STEPS) {
      if (from < step.below) await schema.addColumn(database.tableNamed(step.table), step.field);
    }
  },
};

type SnakeToCamel<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<SnakeToCamel<Tail>>}`
  : S;

/** One accessor per table, named after the table: `app`, `challengeCategory`, …, `pendingChallengeTable`. */
export type RewardsTableMembers = {
  readonly [D in RewardsTableDefinition as SnakeToCamel<D['actualTableName']>]: InstanceType<D['Table']>;
};

class RewardsDatabaseBase {
  readonly schemaVersion = REWARDS_SCHEMA_VERSION;
  readonly migration: RewardsMigrationStrategy;
  readonly #tables = new Map<string, TableDescription>();
  #opening: Promise<void> | undefined;

  constructor(
    readonly connection: SqlConnection,
    migration: RewardsMigrationStrategy = rewardsMigration,
  ) {
    this.migration = migration;
  }

  /** The twelve table descriptions in registry order (the same instances on every read). */
  get allSchemaEntities(): TableDescription[] {
    return tableDefinitions.map((definition) => this.#table(definition));
  }

  /** Every registry entity is a table. */
  get allTables(): TableDescription[] {
    return this.allSchemaEntities;
  }

  /** The first registry table whose SQL name equals `name`, or undefined. */
  findTable(name: string): TableDescription | undefined {
    const definition = tableDefinitions.find((d) => d.actualTableName === name);
    return definition === undefined ? undefined : this.#table(definition);
  }

  tableNamed(name: RewardsTableName): TableDescription {
    const table = this.findTable(name);
    if (table === undefined) throw new Error(`No table ${name} in the rewards registry`);
    return table;
  }

  /**
   * Brings the file to version 3 once per process; every statement waits for it. Version 0 creates the
   * tables; any other version but 3, lower or higher, runs the upgrade steps that apply. The changes and the
   * version write share one transaction, so a failure leaves the file as it was for the next process; a
   * failed opening stands for the rest of this one.
   */
  open(): Promise<void> {
    this.#opening ??= this.#migrate();
    return this.#opening;
  }

  /** The connection, once the file is open and up to date. */
  async ready(): Promise<SqlConnection> {
    await this.open();
    return this.connection;
  }

  async #migrate(): Promise<void> {
    const stored = await this.connection.getUserVersion();
    if (stored === REWARDS_SCHEMA_VERSION) return;
    await this.connection.transaction(async (tx) => {
      const schema = new SchemaChanger(tx);
      if (stored === 0) await this.migration.onCreate(schema, this as unknown as RewardsDatabase);
      else await this.migration.onUpgrade(schema, this as unknown as RewardsDatabase, stored);
      // The version is a constant of ours: nothing from outside reaches this text.
      await tx.execute(`PRAGMA user_version = ${REWARDS_SCHEMA_VERSION}`);
    });
  }

  #table(definition: RewardsTableDefinition): TableDescription {
    let table = this.#tables.get(definition.actualTableName);
    if (table === undefined) {
      table = new definition.Table(this);
      this.#tables.set(definition.actualTableName, table);
    }
    return table;
  }
}

const camel = (name: string) => name.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());

for (const definition of tableDefinitions) {
  Object.defineProperty(RewardsDatabaseBase.prototype, camel(definition.actualTableName), {
    get(this: RewardsDatabaseBase) {
      return this.tableNamed(definition.actualTableName);
    },
  });
}

/** The rewards database "rewards-db.sqlite": its own type, registry, schema version and migrations. */
export type RewardsDatabase = RewardsDatabaseBase & RewardsTableMembers;

export const RewardsDatabase = RewardsDatabaseBase as unknown as new (
  connection: SqlConnection,
  migration?: RewardsMigrationStrategy,
) => RewardsDatabase;

/**
 * A rewards database over the connection the host opens for its file (the composition root decides the
 * platform's connection). Nothing touches the file until the first statement.
 */
export function constructDb(openConnection: (fileName: string) => SqlConnection): RewardsDatabase {
  return new RewardsDatabase(openConnection(REWARDS_DATABASE_FILE));
}
