import { ColumnDescription } from '@kelvara/foundation/database';
import { tableDefinitions } from '../tables';
import { UPGRADE_STEPS, type UpgradeStep } from './upgrade_steps';

/**
 * The CREATE statements of the schema as it stood at `version`: the current registry without every table and
 * column that a later upgrade step adds. Used to build files as an older build of the app wrote them.
 */
export function schemaAsOfVersion(version: number, steps: readonly UpgradeStep[] = UPGRADE_STEPS): string[] {
  const later = steps.filter((step) => step.version > version);
  const createdLater = new Set(later.filter((s) => s.change === 'createTable').map((s) => s.table));
  const addedLater = new Set(later.flatMap((s) => (s.change === 'addColumn' ? [`${s.table}.${s.field}`] : [])));
  return tableDefinitions
    .filter((definition) => !createdLater.has(definition.actualTableName))
    .map((definition) => {
      const name = definition.actualTableName;
      const definitions = definition.schema.columns
        .filter((column) => !addedLater.has(`${name}.${column.field}`))
        .map((column) => new ColumnDescription(column, name).definition);
      return `CREATE TABLE IF NOT EXISTS ${name} (${definitions.join(', ')}, PRIMARY KEY (id));`;
    });
}
