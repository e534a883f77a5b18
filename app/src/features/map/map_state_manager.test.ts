/*
 * Checks what a MapStateManager publishes and stores when pins, categories and polylines are
 * switched and saved pins are added or deleted, and how MapStateRegistry shares managers between
 * screens. loaded builds a repository and manager, subscribes to the pin stream, runs the load
 * calls in sequence and returns helpers that read what was published. The cases then toggle, save
 * or delete and compare visible place ids, flags and stored rows. The last group follows one
 * shared manager from its first acquire to its last release.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MapPin } from '../../data/models/map_pin';
import { KelPreferences } from '../../data/preferences/kel_preferences';
import { DataRepository } from '../../data/repositories/data_repository';
import { contentFixture, FIXTURE_APP_ID, FIXTURE_SUB_APP_ID, type ContentFixture } from '../../testing/content_fixture';
import { openFixtureDatabase } from '../../testing/fixture_database';
import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { MapStateManager } from './map_state_manager';
import { MapStateRegistry } from './map_state_registry';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

/**
 * Id of the saved pin the shared fixture already holds on m1; its leading digit sorts it before
 * the p ids in the expected lists.
 */
const TENT = '1751364000001';

const mapRow = (id: string, name: string) => ({
  id,
  app_id: FIXTURE_APP_ID,
  sub_app_id: FIXTURE_SUB_APP_ID,
  display_name: name,
  min_zoom: 14,
  max_zoom: 19,
  initial_zoom: 16,
  center_latitude: 52.3,
  center_longitude: 13.3,
  deep_link_uri: `link-${id}`,
});
/** The shared fixture with complete map records. */
const MAP_WORLD: ContentFixture = {
  ...contentFixture,
  map_item_table: [mapRow('m1', 'Site'), mapRow('m2', 'Camping')],
};

/** The shared fixture, with map m1's food category given two sub-categories and places with none, one or the other. */
const SUB_CATEGORY_WORLD: ContentFixture = {
  ...MAP_WORLD,
  sub_category_table: [
    { id: 'sc1', name: 'Vegan' },
    { id: 'sc2', name: 'Burgers' },
    { id: 'sc3', name: 'Loud' },
  ],
  category_sub_category_table: [
    { id: 'c_map1sc1', category_id: 'c_map1', sub_category_id: 'sc1' },
    { id: 'c_map1sc2', category_id: 'c_map1', sub_category_id: 'sc2' },
    { id: 'c_map2sc3', category_id: 'c_map2', sub_category_id: 'sc3' },
  ],
  place_table: [
    ...(contentFixture.place_table ?? []),
    {
      id: 'pl6',
      sub_app_id: 'S1',
      name: 'Grill',
      description: null,
      image: null,
      place_type: 'poi',
      map_category_id: 'c_map1',
      latitude: 52.31,
      longitude: 13.31,
      deep_link_uri: null,
    },
    {
      id: 'pl7',
      sub_app_id: 'S1',
      name: 'Kiosk',
      description: null,
      image: null,
      place_type: 'poi',
      map_category_id: 'c_map1',
      latitude: 52.32,
      longitude: 13.32,
      deep_link_uri: null,
    },
  ],
  place_map_table: [
    ...(contentFixture.place_map_table ?? []),
    { id: 'm1pl6', place_id: 'pl6', map_id: 'm1' },
    { id: 'm1pl7', place_id: 'pl7', map_id: 'm1' },
  ],
  place_sub_category_table: [
    { id: 'pl1sc1', place_id: 'pl1', sub_category_id: 'sc1' },
    { id: 'pl6sc2', place_id: 'pl6', sub_category_id: 'sc2' },
  ],
};

/**
 * The preferences start empty. The app id is always stored, the sub-app id only when asked for, so
 * a case can run without a current sub-app.
 */
async function repositoryOf(fixture: ContentFixture, preferences: { subApp: boolean } = { subApp: true }) {
  const repository = new DataRepository(
    null,
    await openFixtureDatabase(fixture),
    new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore()),
  );
  await repository.saveString(PreferenceKeys.appId, FIXTURE_APP_ID);
  if (preferences.subApp) await repository.saveString(PreferenceKeys.currentSubAppId, FIXTURE_SUB_APP_ID);
  return repository;
}

/** A manager after the map screen's load sequence, recording every published pin list. */
async function loaded(fixture: ContentFixture = MAP_WORLD, preferences?: { subApp: boolean }) {
  const repository = await repositoryOf(fixture, preferences);
  const manager = new MapStateManager('m1', repository);
  const published: MapPin[][] = [];
  // Subscribed before the first load call, so a list published during the load is recorded too.
  manager.mapPinStream.subscribe((pins) => published.push(pins));
  await manager.getInitialPins();
  await manager.getVisiblePins();
  await manager.getInitialPolylines();
  await manager.getInitialCategories();
  await manager.getSortedCategories();
  // Place ids of the visible pins in the newest list, sorted as text. The visible flag is read
  // when shown runs, not when the list was published, so a pin object changed since then counts
  // with its present state.
  const shown = () =>
    published[published.length - 1]!.filter((pin) => pin.visible)
      .map((pin) => pin.placeId)
      .sort();
  return { manager, repository, published, shown };
}

/**
 * The pin carries no map id: the manager it is saved through supplies it, which is why the stored
 * row below says m1.
 */
const droppedPin = (id: string, name: string | null) =>
  new MapPin(id, name, 'c_pins', 0xff0000ff, 13, 'My pins', 52.75, 13.75, '', 'saved_pin');

describe('MapStateManager', () => {
  it('starts with every pin, polyline and pinned category on; a linked category without pins has no flag', async () => {
    const { manager, published } = await loaded();
    expect(published).toHaveLength(1);
    // The kiosk's category and the lost pin's category are not stored: neither is on the map.
    expect(published[0]!.map((pin) => [pin.placeId, pin.type, pin.visible]).sort()).toEqual([
      [TENT, 'saved_pin', true],
      ['p1', 'stage', true],
      ['p2', 'stage', true],
      ['pl1', 'poi', true],
    ]);
    expect(manager.getVisiblePolylines().map((p) => p.id)).toEqual(['pol1']);
    // undefined means that no flag exists, which differs from false for a category switched off.
    expect(['c_map1', 'c_map2', 'c_pins', 'sc1', 'sc2', 'c_other'].map((id) => manager.isCategoryEnabled(id))).toEqual([
      true,
      true,
      true,
      true,
      true,
      undefined,
    ]);
    expect(manager.sortedCategories.map((c) => c.id).sort()).toEqual(['c_map1', 'c_map2', 'c_pins']);
    expect(manager.savedPinCategory?.id).toBe('c_pins');
    expect(await manager.getMap()).toMatchObject({ id: 'm1', displayName: 'Site' });
  });

  it('a parent category hides and shows its pins on this map and leaves its sub-categories alone', async () => {
    const { manager, shown } = await loaded();
    await manager.toggleParentCategory('c_map2');
    expect(shown()).toEqual([TENT, 'pl1']);
    expect([manager.isCategoryEnabled('c_map2'), manager.isCategoryEnabled('sc1')]).toEqual([false, true]);
    await manager.toggleParentCategory('c_map2');
    expect(shown()).toEqual([TENT, 'p1', 'p2', 'pl1']);
  });

  // Here pl1 has sc1, pl6 has sc2 and pl7 has neither, all under c_map1. Switching sc1 off hides
  // pl1 and also pl7, leaving pl6. Switching it on again brings back pl1 but not pl7, which has no
  // sub-category to enable it. Switching sc2 off hides pl6 and pl7 alike.
  it.each([
    {
      case: 'off: pins with only that one, and pins with none under the parent, go',
      steps: ['sc1'],
      shown: [TENT, 'p1', 'p2', 'pl6'],
    },
    {
      case: 'off and on: the pins that have it come back',
      steps: ['sc1', 'sc1'],
      shown: [TENT, 'p1', 'p2', 'pl1', 'pl6'],
    },
    { case: 'the other one off: only its pin goes', steps: ['sc2'], shown: [TENT, 'p1', 'p2', 'pl1'] },
    {
      case: 'after the parent went off, a sub-category off and on shows the pins with an enabled one',
      steps: ['c_map1', 'sc2', 'sc2'],
      shown: [TENT, 'p1', 'p2', 'pl1', 'pl6'],
    },
    { case: 'an id without a flag changes nothing', steps: ['nope'], shown: [TENT, 'p1', 'p2', 'pl1', 'pl6', 'pl7'] },
  ])('sub-category toggle $case', async ({ steps, shown: expected }) => {
    const { manager, shown } = await loaded(SUB_CATEGORY_WORLD);
    for (const id of steps) {
      if (id.startsWith('c_')) await manager.toggleParentCategory(id);
      else await manager.toggleSubCategory(id);
    }
    expect(shown()).toEqual(expected);
    // By now pl1 and pl6 are visible again through sc1 and sc2, yet the parent's own flag is still
    // false: a sub-category toggle does not switch its parent on.
    if (steps[0] === 'c_map1') expect(manager.isCategoryEnabled('c_map1')).toBe(false);
  });

  it('a saved pin toggles alone; the last polyline switched off still signals', async () => {
    const { manager, shown } = await loaded();
    await manager.toggleSavedPin(TENT);
    expect(shown()).toEqual(['p1', 'p2', 'pl1']);
    expect(manager.isSavedPinVisible(TENT)).toBe(false);
    expect(manager.isSavedPinVisible('nope')).toBeUndefined();
    // firstValueFrom subscribes as soon as it is called, so it must come before the toggle: a
    // stream that does not replay would leave the promise waiting.
    const signal = firstValueFrom(manager.polylineStream);
    manager.togglePolyline('pol1');
    // The value is true though no visible polyline is left, so it tells of a change, not of lines
    // to draw.
    expect(await signal).toBe(true);
    expect(manager.getVisiblePolylines()).toEqual([]);
  });

  it('saves a new pin shown at once, keeps it device-local, and deletes it again', async () => {
    const { manager, repository, published, shown } = await loaded();
    const pin = droppedPin('1751364999999', null);
    expect(await manager.savePin(pin)).toBe(true);
    expect(shown()).toContain('1751364999999');
    // The pin's null name comes back as empty text. The default sort compares the rows as joined
    // text, so the leading id decides their order.
    const saved = await manager.getSavedPins('c_pins');
    // Saved pins of a category are listed for every map.
    expect(saved.map((s) => [s.id, s.mapId, s.name, s.synced, s.subAppId]).sort()).toEqual([
      ['1751364000001', 'm1', 'Our tent', false, FIXTURE_SUB_APP_ID],
      ['1751364000002', 'm2', 'Car', false, FIXTURE_SUB_APP_ID],
      ['1751364999999', 'm1', '', false, FIXTURE_SUB_APP_ID],
    ]);
    const before = published.length;
    await manager.deleteSavedPin('1751364999999');
    expect(published).toHaveLength(before + 1);
    expect(shown()).not.toContain('1751364999999');
    expect((await manager.getSavedPins('c_pins')).map((s) => s.id)).not.toContain('1751364999999');
    // A fresh load of the map reads the stored pins again.
    const again = new MapStateManager('m1', repository);
    // getInitialPins alone fills pins. The deleted pin stays gone, and 1751364000002 is absent
    // because it belongs to m2, although getSavedPins lists it.
    await again.getInitialPins();
    expect([...again.pins.keys()].sort()).toEqual([TENT, 'p1', 'p2', 'pl1']);
  });

  it('saving an id already on the map keeps its pin object, shows it and replaces the stored name', async () => {
    const { manager } = await loaded();
    const existing = manager.pins.get(TENT)!;
    // Hidden first, so that the visible check further down proves that the save shows the pin
    // again.
    await manager.toggleSavedPin(TENT);
    expect(await manager.savePin(droppedPin(TENT, 'Our big tent'))).toBe(true);
    // toBe compares identity: code that holds the old pin object keeps seeing its changes, as the
    // save does not put the new object in its place.
    expect(manager.pins.get(TENT)).toBe(existing);
    expect(existing.visible).toBe(true);
    expect((await manager.getSavedPins('c_pins')).filter((s) => s.id === TENT).map((s) => s.name)).toEqual([
      'Our big tent',
    ]);
  });

  it('without a current sub-app nothing is shown or stored and the save answers false', async () => {
    const { manager, published } = await loaded(MAP_WORLD, { subApp: false });
    const before = published.length;
    // A missing sub-app is answered with false, not a rejection, and the checks after it show the
    // published lists, the pins map and the stored rows untouched.
    expect(await manager.savePin(droppedPin('1751364999998', 'Car'))).toBe(false);
    expect(published).toHaveLength(before);
    expect(manager.pins.has('1751364999998')).toBe(false);
    expect((await manager.getSavedPins('c_pins')).map((s) => s.id)).not.toContain('1751364999998');
  });
});

describe('map state registration', () => {
  it('one manager per map id, kept while any of its screens lives and fresh after the last one went', async () => {
    const repository = await repositoryOf(contentFixture);
    const registry = new MapStateRegistry();
    const acquireMapStateManager = (mapId: string) =>
      registry.acquire(mapId, () => new MapStateManager(mapId, repository));
    const first = acquireMapStateManager('m1');
    const second = acquireMapStateManager('m1');
    expect([first.fresh, second.fresh]).toEqual([true, false]);
    expect(second.manager).toBe(first.manager);
    expect(acquireMapStateManager('m2').manager).not.toBe(first.manager);

    const published: string[][] = [];
    let ended = false;
    first.manager.mapPinStream.subscribe({
      next: (pins) => published.push(pins.map((p) => p.placeId).sort()),
      complete: () => (ended = true),
    });
    await first.manager.getInitialPins();
    await first.manager.getInitialCategories();
    // m1 was acquired twice, so one release leaves one holder: the manager can still be found and
    // its stream stays open.
    registry.release('m1', second.manager);
    // The screen left behind still reacts to a filter.
    await registry.find('m1')!.toggleParentCategory('c_map2');
    // One list over both load calls and the toggle. The callback takes the ids without reading
    // visible, so an id here says nothing of whether its pin is shown.
    expect(published).toEqual([[TENT, 'p1', 'p2', 'pl1']]);
    expect(ended).toBe(false);

    // This release matches the remaining acquire. The stream completes within the call, as ended
    // is read with no await between.
    registry.release('m1', first.manager);
    expect(ended).toBe(true);
    expect(registry.find('m1')).toBeNull();
    const next = acquireMapStateManager('m1');
    expect(next.fresh).toBe(true);
    // The old manager had c_map2 switched off; undefined instead of false shows that the new one
    // carries none of its flags over.
    expect(next.manager.isCategoryEnabled('c_map2')).toBeUndefined();
  });
});
