/*
 * Runs the sponsor controller against a real repository over a fixture database, so query, row
 * mapping and ordering are tested together; only the failed read uses a hand-made repository.
 * Random numbers are injected, which makes the shuffled order predictable. Loading problems are
 * expected to resolve to null, not to reject.
 */
import { describe, expect, it } from 'vitest';
import { KelPreferences } from '../../../data/preferences/kel_preferences';
import { DataRepository } from '../../../data/repositories/data_repository';
import type { ContentFixture } from '../../../testing/content_fixture';
import { openFixtureDatabase } from '../../../testing/fixture_database';
import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { shuffled, SponsorBannerController, sponsorEventParameters } from './sponsor_banner_controller';

const sponsor = (id: string, image: string | null = `https://i/${id}.png`) => ({
  id,
  app_id: 'A1',
  sub_app_id: 'S1',
  name: `Sponsor ${id}`,
  image,
  deep_link_uri: null,
});
const link = (sponsorId: string, categoryId: string, order: number) => ({
  id: `${sponsorId}${categoryId}`,
  sponsor_id: sponsorId,
  category_id: categoryId,
  sort_order: order,
});
/**
 * The sort orders in 'ordered' differ from the order of the sponsor rows, so a result in table
 * order would fail. The sponsor without a picture sits between two others, which shows that
 * dropping it keeps the rest in sequence.
 */
const FIXTURE: ContentFixture = {
  category_table: [
    { id: 'ordered', sub_app_id: 'S1', name: 'Ordered', color: 0xff000000, rotation_time: 5, is_random_order: 0 },
    { id: 'random', sub_app_id: 'S1', name: 'Random', color: 0xff000000, is_random_order: 1 },
  ],
  sponsor_table: [sponsor('s1'), sponsor('s2'), sponsor('s3'), sponsor('no-image', null)],
  sponsor_category_table: [
    link('s3', 'ordered', 0),
    link('s1', 'ordered', 1),
    link('no-image', 'ordered', 2),
    link('s2', 'ordered', 3),
    link('s1', 'random', 0),
    link('s2', 'random', 1),
    link('s3', 'random', 2),
  ],
};

/**
 * Each call opens its own fixture database, so tests share no repository.
 */
const repository = async () =>
  new DataRepository(
    null,
    await openFixtureDatabase(FIXTURE),
    new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore()),
  );

describe('SponsorBannerController', () => {
  it('reads the category and its sponsors in sort order, leaving out sponsors without a picture', async () => {
    const data = await new SponsorBannerController('ordered', await repository()).getSponsors();
    expect([data?.category.rotationTime, data?.sponsors.map((s) => s.id)]).toEqual([5, ['s3', 's1', 's2']]);
  });

  it('shuffles a random-order category once per banner, so a page keeps its sponsor', async () => {
    const repo = await repository();
    // The first shuffle of s1, s2, s3 uses two values: 0 swaps positions 2 and 0, giving s3, s2,
    // s1, then 0 swaps 1 and 0, giving s2, s3, s1. A second shuffle would draw 0.99 and then the
    // fallback 0 and end in s2, s1, s3, so the repeated read below would expose it.
    const reversed = [0, 0, 0.99].values();
    const controller = new SponsorBannerController('random', repo, () => reversed.next().value ?? 0);
    const first = (await controller.getSponsors())?.sponsors.map((s) => s.id);
    expect(first).toEqual(['s2', 's3', 's1']);
    expect((await controller.getSponsors())?.sponsors.map((s) => s.id)).toEqual(first);
  });

  // Repositories are given as functions so that the database is opened when the test runs, not
  // while the table of cases is built.
  it.each([
    ['an unknown category', async () => repository(), 'nope'],
    [
      'a failed read',
      async () => ({
        // The category is read first, so this rejection ends the load before the sponsor query;
        // the empty query result only completes the object.
        getKelAppModel: () => Promise.reject(new Error('disk I/O error')),
        runDatabaseQuery: () => Promise.resolve([]),
      }),
      'ordered',
    ],
  ])('%s gives no banner', async (_, repo, id) => {
    expect(await new SponsorBannerController(id, await repo()).getSponsors()).toBeNull();
  });

  it('names the sponsor in its analytics fields', async () => {
    const data = await new SponsorBannerController('ordered', await repository()).getSponsors();
    expect(sponsorEventParameters(data!.sponsors[0])).toEqual({
      Category: 'Sponsor Banners',
      Name: 'Sponsor s3',
      Id: 's3',
      SubAppId: 'S1',
    });
  });
});

describe('shuffled', () => {
  it('keeps every entry exactly once and leaves the input alone', () => {
    const input = [1, 2, 3, 4, 5];
    // A constant 0.5 picks positions 2, 2, 1 and 1 for i from 4 down to 1, which gives 1, 4, 2, 5,
    // 3: the order really changes, so an untouched input is a meaningful check.
    const out = shuffled(input, () => 0.5);
    expect([...out].sort()).toEqual(input);
    expect(input).toEqual([1, 2, 3, 4, 5]);
  });
});
