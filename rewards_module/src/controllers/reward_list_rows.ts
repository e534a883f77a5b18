import type { AppTranslations } from '../localization/app_translations';
import type { EntryData, PrizeData } from '../models/view_records';
import type { CategoryEntryData } from './entries_controller';
import type { CategoryPrizeData } from './prizes_controller';

/** What one row of the entries or prizes list shows; the medal is tinted in the brand colour or pale. */
export interface RewardListRow<T> {
  readonly key: string;
  readonly mainText: string;
  readonly subText: string;
  readonly medal: 'check' | 'star' | 'gift';
  readonly tint: 'brand' | 'pale';
  readonly item: T;
}

export interface RewardListSection<T> {
  readonly name: string | null;
  /** Held and total entries; nothing for prize sections, whose headers show the name alone. */
  readonly count: number | null;
  readonly total: number | null;
  readonly rows: readonly RewardListRow<T>[];
}

/** The text under an entry: how it is earned. */
function earnText(entry: EntryData, t: AppTranslations): string {
  const required = entry.entry.pointsRequired;
  return required === null ? t.text('earnByCompletingChallenge') : t.earnPoints(required);
}

/** One section per category: held of total in its header, a check on held entries and a pale star on the rest. */
export function entrySections(
  categories: readonly CategoryEntryData[],
  t: AppTranslations,
): RewardListSection<EntryData>[] {
  return categories.map(({ category, entryData }) => ({
    name: category.name,
    count: entryData.filter((e) => e.userEntered).length,
    total: entryData.length,
    rows: entryData.map((e, index) => ({
      key: `${e.entry.id ?? ''}:${index}`,
      mainText: e.entry.name ?? '',
      subText: earnText(e, t),
      medal: e.userEntered ? 'check' : 'star',
      tint: e.userEntered ? 'brand' : 'pale',
      item: e,
    })),
  }));
}

const claimed = (prize: PrizeData) => prize.redeemed === true;

/** One section per category that holds a won prize; a claimed prize has the brand-coloured gift. */
export function prizeSections(
  categories: readonly CategoryPrizeData[],
  t: AppTranslations,
): RewardListSection<PrizeData>[] {
  return categories
    .filter(({ prizeData }) => prizeData.length > 0)
    .map(({ category, prizeData }) => ({
      name: category.name,
      count: null,
      total: null,
      rows: prizeData.map((p, index) => ({
        key: `${p.prize.id ?? ''}:${index}`,
        mainText: p.prize.name ?? '',
        subText: claimed(p) ? t.text('claimed') : t.text('youWon'),
        medal: 'gift',
        tint: claimed(p) ? 'brand' : 'pale',
        item: p,
      })),
    }));
}

/** The status banner of a detail page: the gold one for good news, the grey one otherwise. */
export interface StatusBanner {
  readonly kind: 'gradient' | 'grey';
  readonly text: string;
}

export function entryBanner(entry: EntryData, t: AppTranslations): StatusBanner {
  if (entry.userEntered) return { kind: 'gradient', text: t.text('youAreEntered') };
  return {
    kind: 'grey',
    text: entry.entry.pointsRequired === null ? t.text('earnByCompletingChallenge') : t.text('youNeedMorePoints'),
  };
}

export function prizeBanner(prize: PrizeData, t: AppTranslations): StatusBanner {
  return claimed(prize) ? { kind: 'grey', text: t.text('prizeClaimed') } : { kind: 'gradient', text: t.text('youWon') };
}
