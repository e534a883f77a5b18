import { openWorkerSqliteConnection } from '../connection/worker_sqlite_connection';
import type { SqlConnection } from '@kelvara/foundation/database';
import { MapSearchItemTable, type MapSearchItemTableData } from './map_search_item_table';
import { SearchDatabase, type SearchRowMapper } from './search_database';

type Field = 'id' | 'name' | 'keyWords' | 'image' | 'categoryId';

/** The map search index: the places and saved pins of one map. */
export class MapSearchDatabase extends SearchDatabase<Field, MapSearchItemTableData> {
  protected readonly searchSql = 'SELECT * FROM map_search_item_table WHERE key_words MATCH ? ORDER BY name ASC';

  protected createTable(): MapSearchItemTable {
    return new MapSearchItemTable();
  }

  get mapSearchItemTable(): MapSearchItemTable {
    return this.table as MapSearchItemTable;
  }

  /** Every row, by name (the list before anything is typed). */
  allItems(): Promise<MapSearchItemTableData[]>;
  allItems<T>(mapper: SearchRowMapper<T>): Promise<T[]>;
  async allItems<T>(mapper?: SearchRowMapper<T>): Promise<(T | MapSearchItemTableData)[]> {
    return this.mapRows(await this.select('SELECT * FROM map_search_item_table ORDER BY name ASC'), mapper);
  }
}

/** A new, empty map search database in memory. */
export function constructDb(
  open: () => SqlConnection = () => openWorkerSqliteConnection(':memory:'),
): MapSearchDatabase {
  return new MapSearchDatabase(open());
}
