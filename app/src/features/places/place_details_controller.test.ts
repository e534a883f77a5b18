/*
 * Runs PlaceDetailsController against an in-memory repository, and placeSections against plain
 * objects. The fake count query and the fake favourite write share one mutable state object, so a
 * value stored by updateFavorites is what the count read after it finds. Place rows still pass
 * through the mapper the controller hands in, so the row must hold what that mapper reads. The
 * section cases compare kind and heading text in order.
 */
import { describe, expect, it } from 'vitest';
import type { DatabaseQuery } from '@kelvara/foundation/database';
import type { RowMapper } from '../../data/repositories/data_repository_database';
import { PlaceDetailsController, placeSections } from './place_details_controller';

const placeRow = (placeType: string) => ({
  id: 'pl-1',
  sub_app_id: 'S1',
  name: 'Main Stage',
  place_type: placeType,
  deep_link_uri: 'link',
  common_button_color: 0xff000000,
});

/** A repository holding one place, the favourite rows and the feature switch. */
function repository(options: {
  placeType?: string;
  favoriting?: boolean;
  favorited?: boolean;
  subApp?: string | null;
}) {
  // Returned by reference, so a test can read what was stored or change it behind the controller's
  // back.
  const state = { favorited: options.favorited ?? false };
  return {
    state,
    repository: {
      // Tells undefined from null: an omitted option gives 'S1', while an explicit null stands for
      // no current sub-app. A plain ?? would merge the two.
      getString: async () => (options.subApp === undefined ? 'S1' : options.subApp),
      async getKelAppModel<T>(_table: string, id: string, mapper: RowMapper<T>) {
        return id === 'pl-1' ? mapper(placeRow(options.placeType ?? 'FOOD')) : null;
      },
      runDatabaseQuerySingle: async () => null,
      // The query is ignored; 1 or 0 is enough because the controller takes a count of exactly 1
      // as favourited.
      runDatabaseQueryCount: async (_query: DatabaseQuery) => (state.favorited ? 1 : 0),
      doesModelExist: async (feature: string) => feature === 'POI_FAVORITING' && options.favoriting === true,
    },
    favoriting: {
      async updateLocalFavoritedPlace(_id: string, favorited: boolean) {
        state.favorited = favorited;
      },
      syncPlaces: async () => undefined,
    },
  };
}

describe('PlaceDetailsController', () => {
  // Both stage rows have the feature on and still expect false, since the controller lowers
  // 'STAGE' to 'stage' before comparing.
  it.each([
    ['a place with the feature', 'FOOD', true, true],
    ['a place without the feature', 'FOOD', false, false],
    ['a stage with the feature', 'STAGE', true, false],
    ['a stage written in lower case', 'stage', true, false],
  ])('offers the favourite button: %s', async (_name, placeType, feature, expected) => {
    const { repository: repo, favoriting } = repository({ placeType, favoriting: feature });
    // If getData gave null, the optional chain would yield undefined, which matches neither true
    // nor false, so the case would fail.
    expect((await new PlaceDetailsController(repo, favoriting, 'pl-1').getData())?.favoriting).toBe(expected);
  });

  it('has no data for an unknown place and keeps the place without a current sub-app', async () => {
    const { repository: repo, favoriting } = repository({ subApp: null });
    expect(await new PlaceDetailsController(repo, favoriting, 'nope').getData()).toBeNull();
    expect(await new PlaceDetailsController(repo, favoriting, 'pl-1').getData()).toMatchObject({
      screen: null,
      place: { id: 'pl-1' },
    });
  });

  it('publishes nothing before the first read, then each stored state; a tap stores the opposite of the shown one', async () => {
    const { repository: repo, favoriting, state } = repository({ favorited: true });
    const controller = new PlaceDetailsController(repo, favoriting, 'pl-1');
    expect(controller.getSnapshot()).toBeUndefined();
    await controller.isPlaceFavorited();
    expect(controller.getSnapshot()).toBe(true);
    await controller.updateFavorites(true);
    // updateFavorites(true) stores !true, then counts again: 0 rows, so false is published. The
    // next call, with false, goes back to true.
    expect([state.favorited, controller.getSnapshot()]).toEqual([false, false]);
    await controller.updateFavorites(false);
    expect(controller.getSnapshot()).toBe(true);
    controller.dispose();
    // The store now says false, but after dispose the read no longer emits, so the snapshot keeps
    // its last value, true.
    state.favorited = false;
    await controller.isPlaceFavorited();
    expect(controller.getSnapshot()).toBe(true);
  });
});

describe('placeSections', () => {
  const place = { description: 'By the lake.', hasSocialItems: true, productIds: ['pr-1'], eventIds: ['ev-1'] };
  // The label differs from every heading key, so a section that takes its tab's label can be told
  // from one with a fixed key.
  const tabs = (...ids: string[]) => ids.map((id) => ({ id, label: `Label ${id}` }));

  it.each([
    [
      'the tabs order the sections, the schedule under its own label',
      tabs('schedule', 'about'),
      place,
      [
        ['schedule', 'Label schedule'],
        ['about', 'PlaceDescription'],
      ],
    ],
    [
      'a description of spaces drops about',
      tabs('about', 'social'),
      { ...place, description: '   ' },
      [['social', 'Social']],
    ],
    [
      'no social links, no products, no events: nothing',
      tabs('social', 'products', 'schedule'),
      { description: null, hasSocialItems: false, productIds: null, eventIds: null },
      [],
    ],
    [
      'empty lists still count as lists',
      tabs('products', 'schedule'),
      { ...place, productIds: [], eventIds: [] },
      [
        ['products', 'Products'],
        ['schedule', 'Label schedule'],
      ],
    ],
    [
      'a tab twice shows twice; unknown tabs are skipped',
      tabs('about', 'participants', 'about'),
      place,
      [
        ['about', 'PlaceDescription'],
        ['about', 'PlaceDescription'],
      ],
    ],
  ])('%s', (_name, given, fields, expected) => {
    // Flattens each heading to its key or its label, whichever it carries, to match the expected
    // pairs.
    expect(
      placeSections(given, fields).map((s) => [s.kind, 'key' in s.heading ? s.heading.key : s.heading.label]),
    ).toEqual(expected);
  });
});
