/*
 * Runs the map search on fixture content, with a repository over a fixture database, an in-memory
 * index and hand-made pins. searchController builds and loads a controller, shown flattens its
 * latest snapshot into tab titles and names, and the cases compare that with the expected hits.
 * The load must finish before a search, since it sorts the pins by type, reads the categories and
 * fills the index.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import { constructDb } from '../../data/database/search/map_search_database';
import { MapPin } from '../../data/models/map_pin';
import { KelPreferences } from '../../data/preferences/kel_preferences';
import { DataRepository } from '../../data/repositories/data_repository';
import { contentFixture, type ContentFixture } from '../../testing/content_fixture';
import { openFixtureDatabase } from '../../testing/fixture_database';
import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { MapSearchController, MapSearchState } from './map_search_controller';

const TENT = '1751364000001';
/**
 * Two more Food places on map m1 whose names test word boundaries: main-stage bar holds the whole
 * word main, Mainstream only begins with it. Neither description contains main, so hits on that
 * word come from the names.
 */
const WORLD: ContentFixture = {
  ...contentFixture,
  place_table: [
    ...(contentFixture.place_table ?? []),
    {
      id: 'pl8',
      sub_app_id: 'S1',
      name: 'main-stage bar',
      description: 'Drinks',
      image: null,
      place_type: 'poi',
      map_category_id: 'c_map1',
      latitude: 52,
      longitude: 13,
      deep_link_uri: null,
    },
    {
      id: 'pl9',
      sub_app_id: 'S1',
      name: 'Mainstream',
      description: 'Food trucks',
      image: null,
      place_type: 'poi',
      map_category_id: 'c_map1',
      latitude: 52,
      longitude: 13,
      deep_link_uri: null,
    },
  ],
  place_map_table: [
    ...(contentFixture.place_map_table ?? []),
    { id: 'm1pl8', place_id: 'pl8', map_id: 'm1' },
    { id: 'm1pl9', place_id: 'pl9', map_id: 'm1' },
  ],
};

/**
 * The controller reads only a pin's type and placeId; names and categories in the results come
 * from the database rows, so the other arguments are filler.
 */
const pinOf = (id: string, type: string) => new MapPin(id, id, 'c', 0, 0, 'C', 0, 0, null, type);
const VISIBLE = [
  pinOf('p1', 'stage'),
  pinOf('p2', 'stage'),
  pinOf('pl1', 'poi'),
  pinOf('pl8', 'poi'),
  pinOf('pl9', 'poi'),
  pinOf(TENT, 'saved_pin'),
  pinOf('x', 'other'),
];

const open: MapSearchController[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands it over, so a later test does not close the same
  // controllers again.
  await Promise.all(open.splice(0).map((controller) => controller.dispose()));
});

async function searchController(pins = VISIBLE) {
  const repository = new DataRepository(
    null,
    await openFixtureDatabase(WORLD),
    new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore()),
  );
  const controller = new MapSearchController(
    'm1',
    repository,
    constructDb(() => openNodeSqliteConnection(':memory:')),
    pins,
  );
  // Registered before loading, so the index is closed even when initialize rejects.
  open.push(controller);
  await controller.initialize();
  return controller;
}

/** The published hits as tab title → names. */
function shown(controller: MapSearchController) {
  const data = controller.getSnapshot();
  if (data === null) return null;
  if (data.state === MapSearchState.noSearchResults) return 'no results';
  return Object.fromEntries([...data.tabs.values()].map((tab) => [tab.title, tab.items.map((item) => item.name)]));
}

describe('MapSearchController', () => {
  it('lists every visible pin under its category, in category order, by code point within a tab', async () => {
    const controller = await searchController();
    expect(controller.placeIds).toEqual(['p1', 'p2', 'pl1', 'pl8', 'pl9']);
    expect(controller.savedPinIds).toEqual([TENT]);
    // Capital M (77) sorts before small m (109), which puts Mainstream ahead of main-stage bar.
    expect(shown(controller)).toEqual({
      Food: ['Burger Hut', 'Mainstream', 'main-stage bar'],
      Stages: ['Main Stage', 'Tent'],
      'My pins': ['Our tent'],
    });
  });

  // For main sta, Mainstream drops out because main must be a whole word there. The text
  // main-stage also finds Main Stage, as the hyphen separates two words.
  it.each([
    {
      case: 'one word finds a word beginning with it, in any case',
      text: 'MAIN',
      hits: { Food: ['Mainstream', 'main-stage bar'], Stages: ['Main Stage'] },
    },
    { case: 'a word only inside another word is not found', text: 'stream', hits: 'no results' },
    {
      case: 'two words: the first whole, a word beginning with the second',
      text: 'main sta',
      hits: { Food: ['main-stage bar'], Stages: ['Main Stage'] },
    },
    { case: 'a place by its description', text: 'grilled', hits: { Food: ['Burger Hut'] } },
    { case: 'a saved pin by its name', text: 'our', hits: { 'My pins': ['Our tent'] } },
    {
      case: 'a hyphenated word as typed',
      text: 'main-stage',
      hits: { Food: ['main-stage bar'], Stages: ['Main Stage'] },
    },
    { case: 'a lone quote', text: '"', hits: 'no results' },
    { case: 'a column filter is plain text', text: 'image: x', hits: 'no results' },
    { case: 'an operator word is plain text', text: 'NOT hut', hits: 'no results' },
  ])('$case ($text)', async ({ text, hits }) => {
    const controller = await searchController();
    await controller.executeSearch(text);
    expect(shown(controller)).toEqual(hits);
  });

  it('pins hidden by filters are not indexed: with none visible there are no results at once', async () => {
    const controller = await searchController([]);
    // No executeSearch has run yet: with both id lists empty nothing is inserted, and the first
    // listing already publishes noSearchResults.
    expect(shown(controller)).toBe('no results');
    const some = await searchController([pinOf('pl1', 'poi')]);
    await some.executeSearch('main');
    expect(shown(some)).toBe('no results');
  });

  it('a published result keeps its items when a later search finds nothing', async () => {
    const controller = await searchController();
    const before = controller.getSnapshot()!;
    await controller.executeSearch('nothing here');
    // Each publish builds new maps and lists, so the older snapshot still holds Food 3, Stages 2
    // and My pins 1.
    expect([...before.tabs.values()].map((tab) => tab.items.length)).toEqual([3, 2, 1]);
  });
});
