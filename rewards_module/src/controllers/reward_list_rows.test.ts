/*
 * Checks how entry and prize records become the rows, section headers and status banners of the
 * two lists and their detail pages. The functions under test are pure, so each test builds records
 * with the small helpers, passes them in with the English texts and compares the result. No
 * database or service is involved.
 */
import { describe, expect, it } from 'vitest';
import { AppTranslations } from '../localization/app_translations';
import { Entry, EntryCategory } from '../models/entry';
import { Prize, PrizeCategory } from '../models/prize';
import { EntryData, PrizeData } from '../models/view_records';
import { CategoryEntryData } from './entries_controller';
import { CategoryPrizeData } from './prizes_controller';
import { entryBanner, entrySections, prizeBanner, prizeSections } from './reward_list_rows';

const t = AppTranslations.load('en');
/**
 * A null `pointsRequired` stands for an entry earned by a challenge, while 0 is a real number of
 * points.
 */
const entryOf = (id: string, held: boolean, pointsRequired: number | null) =>
  new EntryData('k1', new Entry(id, 'k1', `Entry ${id}`, null, pointsRequired, false, null, null), held);
/**
 * The default name applies only when the argument is left out; an explicit null stays null, which
 * the last test relies on.
 */
const prizeOf = (id: string, redeemed: boolean | null, name: string | null = `Prize ${id}`) =>
  new PrizeData('c1', redeemed, new Prize(id, name, null, 'c1', null, 1, null));
const entryCategory = (id: string, entries: EntryData[]) =>
  new CategoryEntryData(new EntryCategory(id, `Category ${id}`, 1), entries);
const prizeCategory = (id: string, prizes: PrizeData[]) =>
  new CategoryPrizeData(new PrizeCategory(id, `Category ${id}`, 1), prizes);

describe('the entries list', () => {
  // Holding an entry changes its medal and tint but not its text, so the held one still reads
  // "Earn 10 points". The 0 case guards the comparison with null: a plain truthiness check would
  // show the challenge text instead.
  it.each([
    ['a held entry', entryOf('a', true, 10), ['Earn 10 points', 'check', 'brand']],
    ['an entry earned by a challenge', entryOf('b', false, null), ['Earn By Completing Challenge', 'star', 'pale']],
    ['an entry needing one point', entryOf('c', false, 1), ['Earn 1 point', 'star', 'pale']],
    ['an entry needing no points', entryOf('d', false, 0), ['Earn 0 points', 'star', 'pale']],
  ])('shows %s with its earning text and medal', (_case, entry, expected) => {
    const [row] = entrySections([entryCategory('k1', [entry])], t)[0]!.rows;
    expect([row!.subText, row!.medal, row!.tint]).toEqual(expected);
    // The row must carry the very same record object, not an equal copy.
    expect(row!.item).toBe(entry);
  });

  it('counts held of total per category, 0/0 for a category without entries', () => {
    const sections = entrySections(
      [
        entryCategory('all', [entryOf('a', true, 1), entryOf('b', true, null)]),
        entryCategory('some', [entryOf('c', false, 1), entryOf('d', true, 2)]),
        entryCategory('none', []),
      ],
      t,
    );
    // In "some" only d is held, so the header reads 1 of 2. The empty category keeps its section
    // here, unlike in the prizes list.
    expect(sections.map((s) => [s.name, s.count, s.total, s.rows.length])).toEqual([
      ['Category all', 2, 2, 2],
      ['Category some', 1, 2, 2],
      ['Category none', 0, 0, 0],
    ]);
  });

  it.each([
    ['held', entryOf('a', true, 5), 'gradient', 'You are entered!'],
    ['not held, earned by a challenge', entryOf('b', false, null), 'grey', 'Earn By Completing Challenge'],
    ['not held, earned with points', entryOf('c', false, 5), 'grey', 'You need more points'],
  ])('gives an entry page, %s, its banner', (_case, entry, kind, text) => {
    expect(entryBanner(entry, t)).toEqual({ kind, text });
  });
});

describe('the prizes list', () => {
  // Only a flag that is exactly true counts as claimed, so null behaves like false. The banner
  // runs opposite to the tint: a claimed prize is brand-coloured in the list but has the grey
  // banner on its page.
  it.each([
    ['claimed', true, ['✓ Claimed', 'brand'], { kind: 'grey', text: 'Prize claimed' }],
    ['not claimed', false, ['You won!', 'pale'], { kind: 'gradient', text: 'You won!' }],
    ['without a claimed flag', null, ['You won!', 'pale'], { kind: 'gradient', text: 'You won!' }],
  ])('shows a prize %s in the list and on its page', (_case, redeemed, row, banner) => {
    const prize = prizeOf('p', redeemed);
    const [shown] = prizeSections([prizeCategory('c1', [prize])], t)[0]!.rows;
    expect([shown!.subText, shown!.tint, shown!.medal]).toEqual([...row, 'gift']);
    expect(prizeBanner(prize, t)).toEqual(banner);
  });

  it('leaves out categories without won prizes, and headers carry the name alone', () => {
    const sections = prizeSections([prizeCategory('empty', []), prizeCategory('won', [prizeOf('p1', false, null)])], t);
    // The empty category is filtered out before sections are made. The count and total are null
    // rather than 0, and the prize with a null name shows an empty text.
    expect(sections.map((s) => [s.name, s.count, s.total, s.rows.map((r) => r.mainText)])).toEqual([
      ['Category won', null, null, ['']],
    ]);
  });
});
