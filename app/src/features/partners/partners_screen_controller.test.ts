/*
 * Runs the partners controller against a fixture database to check order and duplicates, and
 * against a failing stub to check what a broken read leaves behind. The links in
 * partner_category_table, not the partner rows, decide which partners appear and in which order.
 */
import { describe, expect, it } from 'vitest';
import { KelPreferences } from '../../data/preferences/kel_preferences';
import { DataRepository } from '../../data/repositories/data_repository';
import type { ContentFixture } from '../../testing/content_fixture';
import { openFixtureDatabase } from '../../testing/fixture_database';
import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { PartnersScreenController } from './partners_screen_controller';

/**
 * A partner row in database column names. One partner below has no image and is still expected in
 * the results, since the controller does not filter on pictures.
 */
const partner = (id: string, image: string | null) => ({
  id,
  app_id: 'A1',
  sub_app_id: 'S1',
  name: `Partner ${id}`,
  image,
  deep_link_uri: null,
});
const PARTNERS: ContentFixture = {
  partner_table: [partner('p1', 'https://i/p1.png'), partner('p2', null), partner('p3', 'https://i/p3.png')],
  partner_category_table: [
    { id: 'p3c1', partner_id: 'p3', category_id: 'c1', sort_order: 0 },
    { id: 'p1c1', partner_id: 'p1', category_id: 'c1', sort_order: 1 },
    // Linked by both categories: shown once.
    { id: 'p1c2', partner_id: 'p1', category_id: 'c2', sort_order: 2 },
    { id: 'p2c2', partner_id: 'p2', category_id: 'c2', sort_order: 3 },
  ],
};

/**
 * New in-memory stores on each call, so cases share no preferences.
 */
const preferences = () => new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore());

describe('PartnersScreenController', () => {
  // For c1 and c2 the links by sort_order give p3, p1, p1, p2; the repeated p1 is dropped, leaving
  // p3, p1, p2.
  it.each([
    { ids: ['c1', 'c2'], expected: ['p3', 'p1', 'p2'] },
    { ids: ['c2'], expected: ['p1', 'p2'] },
    { ids: ['none'], expected: [] },
  ])('partners of $ids in link order, each once', async ({ ids, expected }) => {
    const controller = new PartnersScreenController(
      new DataRepository(null, await openFixtureDatabase(PARTNERS), preferences()),
    );
    expect(controller.getSnapshot().kind).toBe('loading');
    await controller.getPartners(ids);
    const state = controller.getSnapshot();
    // The kind check narrows the type; a state still loading would yield false and fail the
    // comparison.
    expect(state.kind === 'loaded' && state.partners.map((p) => p.id)).toEqual(expected);
  });

  it('a failed read shows as no partners', async () => {
    const controller = new PartnersScreenController({
      runDatabaseQuery: () => Promise.reject(new Error('disk I/O error')),
    });
    await controller.getPartners(['c1']);
    expect(controller.getSnapshot()).toEqual({ kind: 'loaded', partners: [] });
  });
});
