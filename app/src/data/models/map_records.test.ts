/*
 * Checks that map, polyline and pin records keep their values from server map or query row through
 * the model to the stored row and back, and that malformed input gives null instead of a
 * half-filled model. The map and polyline failure cases each change one field of a valid fixture
 * through withChanges, so a null result can be traced to that field. Stored rows come from
 * storeAndReadRow; some tests then overwrite a single column to reach values that the model did
 * not write.
 */
import { describe, expect, it } from 'vitest';
import { KelPolyline, Point } from './kel_polyline';
import { MapItem } from './map_item';
import { MapPin } from './map_pin';
import { SavedPin } from './saved_pin';
import { withChanges } from '../../testing/content_fixtures';
import { storeAndReadRow } from '../../testing/stored_row';

/**
 * The nested objects become flat fields: center.lat is read as centerLatitude and
 * restriction.swLat as swLatitude. The two lists shrink to their ids, here ['k1', 'k2'] and
 * ['r1'].
 */
const serverMap = {
  id: 'map-main',
  appId: 'demo',
  subAppId: 'sub-1',
  displayName: 'Grounds',
  minZoom: 10,
  maxZoom: 18,
  initialZoom: 14,
  style: '[{"featureType":"poi"}]',
  restriction: { neLat: 52.6, neLng: 13.5, swLat: 52, swLng: 13.3 },
  center: { lat: 52, lng: 13.4 },
  isRestricted: true,
  isSearchEnabled: true,
  isFiltersEnabled: true,
  deepLink: { uri: 'quorvel-demo://open?data=map' },
  navigationApp: 'google',
  mapTileUrl: 'https://tiles.example.test/grounds',
  listMapCategories: { items: [{ id: 'k1' }, { id: 'k2' }] },
  listMapPolylines: { items: [{ id: 'r1' }] },
};

describe('MapItem', () => {
  it('round-trips a map: server map → model → stored row → model, without the unstored values', async () => {
    const map = MapItem.fromApiMap(serverMap)!;
    expect([map.centerLatitude, map.swLatitude, map.userLocationEnabled, map.categoryIds]).toEqual([
      52,
      52,
      false,
      ['k1', 'k2'],
    ]);
    // Counts the written keys, so a field added to or dropped from toMap fails here even when the
    // round trip still matches.
    expect(Object.keys(map.toMap())).toHaveLength(25);
    const read = MapItem.fromDatabaseMap(await storeAndReadRow(map));
    // navigationApp and categoryIds do not survive storing, so the expected model is a copy with
    // both set to null. polylineIds does survive and must still be ['r1'].
    expect(read).toEqual(new MapItem({ ...map, navigationApp: null, categoryIds: null }));
  });

  it('reads a map without restriction or switches, and empty lists back as none', async () => {
    const map = MapItem.fromApiMap(
      withChanges(serverMap, {
        restriction: undefined,
        isRestricted: undefined,
        isSearchEnabled: undefined,
        isFiltersEnabled: undefined,
        listMapCategories: { items: [] },
        listMapPolylines: { items: [] },
      }),
    )!;
    // An absent restriction gives null corners, while absent switches give false. Straight from
    // the server, the empty lists are still [].
    expect([
      map.neLatitude,
      map.swLongitude,
      map.restricted,
      map.filtersEnabled,
      map.categoryIds,
      map.polylineIds,
    ]).toEqual([null, null, false, false, [], []]);
    const read = MapItem.fromDatabaseMap(await storeAndReadRow(map))!;
    // An empty polyline list comes back from storage as null, so code that reads stored maps must
    // expect null where the server sent [].
    expect([read.categoryIds, read.polylineIds]).toEqual([null, null]);
  });

  // A missing list fails the map, although the empty lists above are accepted. The restriction may
  // be absent as a whole, but a corner given as text is an error. Zooms must be whole numbers, so
  // 14.5 is refused and not rounded.
  it.each([
    ['a fractional zoom', { initialZoom: 14.5 }],
    ['no "listMapCategories"', { listMapCategories: undefined }],
    ['"listMapPolylines" without items', { listMapPolylines: {} }],
    ['no centre longitude', { center: { lat: 52 } }],
    ['a text centre', { center: { lat: '52', lng: 13 } }],
    ['no "deepLink"', { deepLink: undefined }],
    ['no "appId"', { appId: undefined }],
    ['a text corner', { restriction: { neLat: 'x' } }],
  ])('yields nothing for a map with %s', (_case, change) => {
    expect(MapItem.fromApiMap(withChanges(serverMap, change))).toBeNull();
  });
});

describe('KelPolyline', () => {
  // The middle point has a text latitude, so two of the three points are expected in the model.
  const serverPolyline = {
    id: 'r1',
    name: 'Entry route',
    strokeColor: '#801A2B3C',
    strokeWeight: 4,
    path: [
      { lat: 52.5, lng: 13.4 },
      { lat: 'north', lng: 13.4 },
      { lat: 52, lng: 13 },
    ],
  };

  it('round-trips a polyline, leaving out the point that does not parse', async () => {
    const line = KelPolyline.fromApiMap(serverPolyline)!;
    // The hex digits keep their order. The result is above 2147483647, so a conversion through
    // signed 32-bit operators would turn negative and fail here.
    expect(line.color).toBe(0x801a2b3c);
    expect(line.toMap()['points']).toBe('[{"lat":52.5,"lng":13.4},{"lat":52,"lng":13}]');
    const row = await storeAndReadRow(line);
    expect(KelPolyline.fromDatabaseMap(row)).toEqual(line);
    // The JSON text "null" reads as no points, unlike the malformed texts tested below.
    expect(KelPolyline.fromDatabaseMap({ ...row, points: 'null' })?.points).toEqual([]);
    // Without a strokeColor the line becomes opaque white, and an empty path is valid.
    expect(KelPolyline.fromApiMap({ ...serverPolyline, strokeColor: undefined, path: [] })).toEqual(
      new KelPolyline({ id: 'r1', name: 'Entry route', color: 0xffffffff, strokeWeight: 4, points: [] }),
    );
  });

  // A point map with a bad coordinate is only left out, but a path element that is not a map at
  // all fails the whole polyline.
  it.each([
    ['no "path"', { path: undefined }],
    ['a path element that is a list', { path: [[52, 13]] }],
    ['no "strokeWeight"', { strokeWeight: undefined }],
  ])('yields nothing for a polyline with %s', (_case, change) => {
    expect(KelPolyline.fromApiMap(withChanges(serverPolyline, change))).toBeNull();
  });

  // The stored text must be JSON, hold a list, and have maps as its elements; each case breaks one
  // of these in turn.
  it.each([['not JSON'], ['{"lat":1}'], ['[1]']])('yields nothing for stored points %j', (points) => {
    expect(KelPolyline.fromDatabaseMap({ id: 'r', name: 'n', color: 1, stroke_weight: 2, points })).toBeNull();
  });

  it('reads a point with either coordinate absent', () => {
    expect(Point.fromMap({ lat: 1 })).toEqual(new Point(1, null));
  });
});

describe('MapPin and SavedPin', () => {
  const pinRow = {
    place_id: '1751364000123',
    place_name: 'My tent',
    category_id: 'k1',
    category_color: 0xff00ff00,
    icon: 61713,
    category_name: 'Pins',
    latitude: 52.5,
    longitude: 13.4,
    deep_link_uri: '',
    type: 'saved_pin',
  };

  it('reads a saved pin of the map-pins query as a visible pin, equal to any pin of the same id', () => {
    const pin = MapPin.fromMap(pinRow)!;
    // An empty deep link stays '' and does not become null. The row has no visible column, so the
    // pin falls back to true.
    expect([pin.type, pin.deepLinkUri, pin.visible]).toEqual(['saved_pin', '', true]);
    expect(pin.equals(MapPin.fromMap({ ...pinRow, latitude: 1, longitude: 2 }))).toBe(true);
    // A required column that is null makes the row mapper return null.
    expect(MapPin.fromMap({ ...pinRow, icon: null })).toBeNull();
    // The visible column accepts no integer flag: 1 fails the pin, whereas the synced column of a
    // saved pin is read from 0 and 1.
    expect(MapPin.fromMap({ ...pinRow, visible: 1 })).toBeNull();
  });

  it.each([
    [0, false],
    [1, true],
    [null, null],
    [2, null],
  ])('reads a saved pin whose synced column is %j as %j', async (synced, expected) => {
    const saved = new SavedPin({
      id: '1751364000123',
      appId: 'demo',
      subAppId: 'sub-1',
      synced: false,
      name: '',
      categoryId: 'k1',
      latitude: 52.5,
      longitude: 13.4,
      mapId: 'map-main',
    });
    const row = await storeAndReadRow(saved);
    expect(SavedPin.fromDatabaseMap(row)).toEqual(saved);
    // A null result here covers both a saved pin without a synced value and one that did not
    // parse.
    expect(SavedPin.fromDatabaseMap({ ...row, synced })?.synced ?? null).toBe(expected);
  });
});
