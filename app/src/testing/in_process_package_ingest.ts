import type { SqlConnection, SqlStatement } from '@kelvara/foundation/database';
import { preparePackage } from '../data/api/package_ingest';
import { downloadPackage } from '../data/api/package_download';
import type { FetchFunction } from '../data/api/timed_fetch';
import type { PackageIngest, PackageRecords, PreparedPackage } from '../data/database/connection/prepared_package';

/**
 * The browser worker's package ingest, run in this process over `connection`: the package is prepared as the
 * worker prepares it (a first reading for the summary, the rest when checked or committed) and committed in one
 * batch; downloads go through `fetch` when given. `prepared` counts the packages it was handed.
 */
export function inProcessPackageIngest(
  connection: SqlConnection,
  fetch?: FetchFunction,
): PackageIngest & { prepared: number; preparePackage(bytes: Uint8Array): Promise<PreparedPackage> } {
  const prepare = (bytes: Uint8Array, text: string | null = null): PreparedPackage => {
    ingest.prepared += 1;
    const reading = preparePackage(bytes, text);
    let records: PackageRecords | null = null;
    let statements: SqlStatement[] | null = null;
    const read = () => (records ??= reading.readRecords());
    const rest = () => (statements ??= read().statements());
    let committed = false;
    return {
      summary: reading.summary,
      checked: async () => void read(),
      commit: async (before, after) => {
        if (committed) throw new Error('The package to commit is no longer prepared');
        committed = true;
        await connection.batch([...before, ...rest(), ...after], { results: false });
      },
    };
  };
  const ingest = {
    prepared: 0,
    /** The package in `bytes`, prepared as a download is. */
    preparePackage: async (bytes: Uint8Array) => prepare(bytes),
    downloadPackage: async (url: string, limitMs: number) => {
      const { status, body, text } = await downloadPackage(url, limitMs, fetch);
      return { status, body, prepared: status === 200 ? prepare(body, text) : null };
    },
  };
  return ingest;
}
