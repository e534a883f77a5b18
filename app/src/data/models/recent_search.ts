import { RecentSearchesTableData } from '../database/tables/recent_searches_table';
import { type JsonMap, requiredText } from '@kelvara/foundation';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { guardParse } from './base/parse_guard';

/** One query typed into the universal search; kept across package updates. */
export class RecentSearch implements KelAppModel {
  constructor(
    /** The local clock's epoch milliseconds when the search was made, in decimal. */
    readonly id: string,
    readonly query: string,
  ) {}

  /** A search made now (or at the given epoch milliseconds). */
  static madeAt(query: string, epochMillis: number = Date.now()): RecentSearch {
    return new RecentSearch(String(Math.trunc(epochMillis)), query);
  }

  static fromDatabaseMap(row: JsonMap): RecentSearch | null {
    return guardParse(
      'RecentSearch',
      () => new RecentSearch(requiredText(row['id'], 'id'), requiredText(row['query'], 'query')),
    );
  }

  toMap(): ModelMap {
    return { query: this.query, id: this.id };
  }

  get tableName(): string {
    return 'recent_searches_table';
  }

  get asDatabaseModel(): RecentSearchesTableData {
    return RecentSearchesTableData.fromJson(this.toMap());
  }
}
