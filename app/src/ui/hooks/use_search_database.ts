import { useEffect, useState } from 'react';

/** Anything the hook can close when its screen goes. */
export interface Closable {
  close(): Promise<void>;
}

/**
 * Gives the component its own search database for as long as it is mounted: created after mounting, closed
 * (and with it the whole index) when the component unmounts. `construct` must keep its identity across renders
 * (a module-level function or a memoised callback); a new identity makes a new database and closes the old one.
 * Null until the database exists.
 */
export function useSearchDatabase<D extends Closable>(construct: () => D): D | null {
  const [database, setDatabase] = useState<D | null>(null);
  useEffect(() => {
    const created = construct();
    setDatabase(created);
    return () => {
      setDatabase(null);
      created.close().catch(() => undefined);
    };
  }, [construct]);
  return database;
}
