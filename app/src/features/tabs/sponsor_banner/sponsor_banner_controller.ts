import { Category } from '../../../data/models/category';
import { Sponsor } from '../../../data/models/partner';
import type { DataRepository } from '../../../data/repositories/data_repository';
import { getSponsorsForCategories } from '../../../data/queries/database_queries';

/** A sponsor category and the sponsors its banner turns through, in showing order. */
export interface SponsorData {
  readonly category: Category;
  readonly sponsors: readonly Sponsor[];
}

/** Fisher–Yates over a copy; `random` returns [0, 1). */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * The sponsors of one banner. A category in random order is shuffled once per banner: reshuffling on every
 * read would change which sponsor a page shows under the user's eyes and name the wrong one in "View".
 */
export class SponsorBannerController {
  private loaded: Promise<SponsorData | null> | null = null;

  constructor(
    private readonly categoryId: string,
    private readonly repository: Pick<DataRepository, 'getKelAppModel' | 'runDatabaseQuery'>,
    private readonly random: () => number = Math.random,
  ) {}

  /** Nothing for a category that is not stored; a failed read counts as nothing too. */
  getSponsors(): Promise<SponsorData | null> {
    this.loaded ??= this.load().catch(() => null);
    return this.loaded;
  }

  private async load(): Promise<SponsorData | null> {
    const category = await this.repository.getKelAppModel('category_table', this.categoryId, (row) =>
      Category.fromDatabaseMap(row),
    );
    if (category === null) return null;
    const rows = await this.repository.runDatabaseQuery(getSponsorsForCategories([this.categoryId]), (row) =>
      Sponsor.fromDatabaseMap(row),
    );
    const sponsors = rows.filter((sponsor): sponsor is Sponsor => sponsor !== null);
    return { category, sponsors: category.isRandomOrder ? shuffled(sponsors, this.random) : sponsors };
  }
}

/** The analytics fields of a sponsor shown or tapped. */
export function sponsorEventParameters(sponsor: Sponsor): Record<string, string> {
  return { Category: 'Sponsor Banners', Name: sponsor.name, Id: sponsor.id, SubAppId: sponsor.subAppId };
}
