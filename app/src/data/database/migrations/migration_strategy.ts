import type { TableDescription, SchemaChanger } from '@kelvara/foundation/database';
import type { TableName } from '../tables';
import type { UpgradeStep } from './upgrade_steps';

/** What the migration needs of the database: its registry and its tables by name. */
export interface MigratingDatabase {
  readonly allSchemaEntities: readonly TableDescription[];
  tableNamed(name: TableName): TableDescription;
}

/** The creation step for a new file and the upgrade step for an older one; each change awaited in turn. */
export interface MigrationStrategy {
  onCreate(schema: SchemaChanger, database: MigratingDatabase): Promise<void>;
  onUpgrade(schema: SchemaChanger, database: MigratingDatabase, from: number, to: number): Promise<void>;
}

/**
 * The creation and upgrade steps; `steps` stands in for the app's upgrade list. That list loads with the first
 * upgrade: a start at the current version never runs one, and a new file is created from the registry.
 */
export function migrationStrategy(steps?: readonly UpgradeStep[]): MigrationStrategy {
  return {
    async onCreate(schema, database) {
      // One script: on a first start this runs while the package downloads, and each call to the database
      // worker is a round trip through the page's busy event loop.
      await schema.createTables(database.allSchemaEntities);
    },
    async onUpgrade(schema, database, from) {
      const { stepsAfter, UPGRADE_STEPS } = await import('./upgrade_steps');
      for (const step of stepsAfter(from, steps ?? UPGRADE_STEPS)) {
        const table = database.tableNamed(step.table);
        if (step.change === 'createTable') await schema.createTable(table);
        else await schema.addColumn(table, step.field);
      }
    },
  };
}
