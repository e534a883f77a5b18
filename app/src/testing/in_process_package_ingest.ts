import type { SqlConnection, SqlStatement } from '@kelvara/foundation/database';
import { preparePackage } from '../data/api/package_ingest';
import type { PackageIngest } from '../data/database/connection/prepared_package';

/**
 * The browser worker's package ingest, run in this process over `connection`: the package is prepared as the
 * worker prepares it and committed in one batch. `prepared` counts the packages it was handed.
 */
export function inProcessPackageIngest(connection: SqlConnection): PackageIngest & { prepared: number } {
  const ingest = {
    prepared: 0,
    preparePackage: async (bytes: Uint8Array) => {
      ingest.prepared += 1;
      const { summary, statements } = preparePackage(bytes);
      let committed = false;
      return {
        summary,
        commit: async (before: readonly SqlStatement[], after: readonly SqlStatement[]) => {
          if (committed) throw new Error('The package to commit is no longer prepared');
          committed = true;
          await connection.batch([...before, ...statements, ...after], { results: false });
        },
      };
    },
  };
  return ingest;
}
