import { recentSearchRecord } from '../database/tables/recent_searches_table';
import type { KelAppModel } from './base/kel_app_model';
import { recordModel, recordParsers } from './base/record_model';

const parsers = recordParsers('RecentSearch', recentSearchRecord, (values) => new RecentSearch(values));

/**
 * One query typed into the universal search; kept across package updates. Its id is the local clock's epoch
 * milliseconds when the search was made, in decimal.
 */
export class RecentSearch extends recordModel(recentSearchRecord) implements KelAppModel {
  static readonly fromDatabaseMap = parsers.fromDatabaseMap;

  /** A search made now (or at the given epoch milliseconds). */
  static madeAt(query: string, epochMillis: number = Date.now()): RecentSearch {
    return new RecentSearch({ id: String(Math.trunc(epochMillis)), query });
  }
}
