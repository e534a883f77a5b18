import { StateStore } from '@kelvara/foundation';
import { Partner } from '../../data/models/partner';
import type { DataRepository } from '../../data/repositories/data_repository';
import { getPartnersForCategories } from '../../data/queries/database_queries';

/** What the partners screen shows: loading, the partners in link order, or nothing (empty or failed). */
export type PartnersState =
  { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly partners: readonly Partner[] };

/** The partners of some categories, each once, in the order of their category links. */
export class PartnersScreenController extends StateStore<PartnersState> {
  constructor(private readonly repository: Pick<DataRepository, 'runDatabaseQuery'>) {
    super({ kind: 'loading' });
  }

  /** A failed read shows as no partners. */
  async getPartners(categoryIds: readonly string[]): Promise<void> {
    try {
      const rows = await this.repository.runDatabaseQuery(getPartnersForCategories(categoryIds), (row) =>
        Partner.fromDatabaseMap(row),
      );
      this.emit({ kind: 'loaded', partners: rows.filter((partner): partner is Partner => partner !== null) });
    } catch {
      this.emit({ kind: 'loaded', partners: [] });
    }
  }
}

/** The analytics event of a partner tap. */
export function partnerClickParameters(partner: Partner): Record<string, string> {
  return { Category: 'Partners', Name: partner.name, Id: partner.id, SubAppId: partner.subAppId };
}
