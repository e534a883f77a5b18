/*
 * Checks places and the small records around them, from server map to stored row and back. A place
 * can be written in three ways: from its row record, from its values in column order, or straight
 * from the server map; the tests demand the same insert statement from each. Other cases show
 * where the stored form differs from the server's, what refuses a place, and how favourite marks
 * and link rows treat missing columns.
 */
import { describe, expect, it } from 'vitest';
import { FavoritedPlace, FilterSubCategory, Place, PlaceMap, PlaceSubCategory, UserFavoritedPlace } from './place';
import {
  insertOrReplaceFromRow,
  insertOrReplaceFromValues,
  insertOrReplaceStatement,
} from '@kelvara/foundation/database';
import { placeTable } from '../database/tables/place_table';
import { withChanges } from '../../testing/content_fixtures';
import { storeAndReadRow } from '../../testing/stored_row';

/**
 * Builds the server's list shape: `items('e1', 'e2')` gives `{ items: [{ id: 'e1' }, { id: 'e2' }]
 * }`.
 */
const items = (...ids: string[]) => ({ items: ids.map((id) => ({ id })) });

const serverPlace = {
  id: 'place-1',
  subAppId: 'sub-1',
  name: 'Main Stage',
  description: 'The big one',
  preview: 'Big',
  latitude: 52.5,
  longitude: 13,
  image: 'https://img.example.test/stage.png',
  placeType: 'stage',
  mapCategoryId: 'cat-stages',
  shareShortUrl: 'https://s.example.test/p1',
  deepLink: { uri: 'quorvel-demo://open?data=place' },
  mapDeepLinkUri: 'quorvel-demo://open?data=map',
  listPlaceEvents: items('e1', 'e2'),
  listPlaceMaps: items('m1', 'm2'),
  listPlaceProducts: items('d1'),
  commonButton: { buttonText: 'Tickets', buttonColor: '#102030', url: 'https://tickets.example.test' },
  imageCopyrightText: '© Fest',
  placeProfileBig: 'big.png',
  placeListView: 'list.png',
  placeProfileSmall: 'small.png',
  placeFeatured: 'featured.png',
  websiteUrl: 'https://stage.example.test',
  instagramUsername: 'stage',
  snapchatUri: 'snapchat://stage',
  soundcloudUsername: 'stage-sounds',
};

describe('Place', () => {
  it('round-trips a full place: server map → model → stored row → model, losing only the SoundCloud name', async () => {
    const place = Place.fromApiMap(serverPlace)!;
    // The six-digit colour "#102030" gains a full alpha byte and becomes 0xff102030. The
    // favourites count is null because the map has none.
    expect([place.commonButtonColor, place.commonButtonText, place.soundcloudUsername, place.favoritesCount]).toEqual([
      0xff102030,
      'Tickets',
      'stage-sounds',
      null,
    ]);
    expect(Object.keys(place.toMap())).toHaveLength(43);
    const read = Place.fromDatabaseMap(await storeAndReadRow(place))!;
    expect(read.soundcloudUsername).toBeNull();
    // No column keeps the SoundCloud name, so it is cleared on the original before the two are
    // compared; otherwise they would differ in that field.
    place.soundcloudUsername = null;
    expect(read).toEqual(place);
  });

  it('writes from its values in column order the very statement of its row record', () => {
    const table = new placeTable.Table({});
    // The second place lacks events and products, so the values standing in for missing lists are
    // compared too.
    for (const place of [
      Place.fromApiMap(serverPlace)!,
      Place.fromApiMap(withChanges(serverPlace, { listPlaceEvents: undefined, listPlaceProducts: undefined }))!,
    ]) {
      expect(insertOrReplaceFromValues(table, place.rowValues())).toEqual(
        insertOrReplaceStatement(table, place.asDatabaseModel),
      );
    }
  });

  // The last case mixes an empty map list, a product item without an id and a button without a
  // colour, where the two readers could most easily drift apart.
  it.each([
    ['a full place', {}],
    [
      'no lists, no button, no coordinates',
      {
        listPlaceEvents: undefined,
        listPlaceMaps: undefined,
        listPlaceProducts: undefined,
        commonButton: undefined,
        latitude: undefined,
        longitude: undefined,
      },
    ],
    [
      'empty lists and a button without colour',
      { listPlaceMaps: { items: [] }, listPlaceProducts: { items: [{}] }, commonButton: { buttonText: 'Go' } },
    ],
  ])('writes from its server map, with %s, the very statement of the model’s row record', (_case, change) => {
    const table = new placeTable.Table({});
    const map = withChanges(serverPlace, change);
    const row = Place.rowFromApiMap(map)!;
    const place = Place.fromApiMap(map)!;
    expect(insertOrReplaceFromRow(table, row)).toEqual(insertOrReplaceStatement(table, place.asDatabaseModel));
    // The row also exposes its id, map ids and product ids, so they can be used without building
    // the place. They have to match the model's.
    expect([row.id, row.mapIds, row.productIds]).toEqual([place.id, place.mapIds, place.productIds]);
  });

  it('reads a place without lists or button like the stored form says', async () => {
    const place = Place.fromApiMap(
      withChanges(serverPlace, {
        listPlaceEvents: undefined,
        listPlaceMaps: undefined,
        listPlaceProducts: undefined,
        commonButton: undefined,
      }),
    )!;
    // From the server, missing lists become empty ones, and a missing button gives opaque white
    // with no link.
    expect([place.eventIds, place.mapIds, place.productIds, place.commonButtonColor, place.commonButtonUrl]).toEqual([
      [],
      [],
      [],
      0xffffffff,
      null,
    ]);
    const read = Place.fromDatabaseMap(await storeAndReadRow(place))!;
    // The stored form does not restore those lists: events and products come back as null, and the
    // maps as a list holding one empty id. Code that walks `mapIds` from a row meets that empty
    // entry.
    expect([read.eventIds, read.mapIds, read.productIds]).toEqual([null, [''], null]);
  });

  // A colour has to be parseable, so the word "red" refuses the place. The SoundCloud name is
  // type-checked even though it is not stored, which keeps the direct row as strict as the model.
  it.each([
    ['no "placeType"', { placeType: undefined }],
    ['no "deepLink" > "uri"', { deepLink: {} }],
    ['a text latitude', { latitude: '52.5' }],
    ['a numeric social link', { twitterUrl: 7 }],
    ['a button colour word', { commonButton: { buttonColor: 'red' } }],
    ['"commonButton" as a text', { commonButton: 'Tickets' }],
    ['a map item that is a text', { listPlaceMaps: { items: ['m1'] } }],
    ['a numeric SoundCloud name, which no column keeps', { soundcloudUsername: 7 }],
  ])('yields nothing for a place with %s', (_case, change) => {
    expect(Place.fromApiMap(withChanges(serverPlace, change))).toBeNull();
    expect(Place.rowFromApiMap(withChanges(serverPlace, change))).toBeNull();
  });

  // A null button colour refuses the row. A missing button does not cause this, since it is given
  // white when read from the server.
  it('yields no place, and no wrapper, for a row without a button colour or deep link', async () => {
    const row = await storeAndReadRow(Place.fromApiMap(serverPlace)!);
    expect(Place.fromDatabaseMap({ ...row, common_button_color: null })).toBeNull();
    // The wrapper depends on its place: with no deep link there is no place to wrap, whatever the
    // flag says.
    expect(UserFavoritedPlace.fromMap({ ...row, deep_link_uri: null, is_user_favorited: 1 })).toBeNull();
  });

  it('compares and hashes by id', () => {
    const a = Place.fromApiMap(serverPlace)!;
    const b = Place.fromApiMap({ ...serverPlace, name: 'Other' })!;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.name).toBe('Main Stage');
  });

  // Only a flag of 1 marks a favourite here; null and 2 read as false without refusing the row.
  it.each([
    [1, true],
    [0, false],
    [null, false],
    [2, false],
  ])('wraps a place row whose is_user_favorited is %j as favourite %s', async (flag, expected) => {
    const row = await storeAndReadRow(Place.fromApiMap(serverPlace)!);
    const wrapped = UserFavoritedPlace.fromMap({ ...row, is_user_favorited: flag })!;
    expect([wrapped.isUserFavorited, wrapped.name, wrapped.place.id]).toEqual([expected, 'Main Stage', 'place-1']);
  });
});

describe('place links and marks', () => {
  it('round-trips a sub-category link, and reads a map link from a row holding only the place', async () => {
    // The id joins both parts with the unit separator character. The order differs by record:
    // place first here, map first for the map link below.
    const sub = new PlaceSubCategory({ id: 'p1\u001fs1', placeId: 'p1', subCategoryId: 's1' });
    expect(PlaceSubCategory.fromDatabaseMap(await storeAndReadRow(sub))).toEqual(sub);
    const map = new PlaceMap({ id: 'm1\u001fp1', placeId: 'p1', mapId: 'm1' });
    expect(PlaceMap.fromDatabaseMap(await storeAndReadRow(map))).toEqual(map);
    // A row with just the place still gives a map link, its other ids being empty texts. The
    // sub-category link is stricter and is refused without its sub-category.
    expect(PlaceMap.fromDatabaseMap({ place_id: 'p1' })).toEqual(new PlaceMap({ id: '', placeId: 'p1', mapId: '' }));
    expect(PlaceSubCategory.fromDatabaseMap({ id: 'x', place_id: 'p1' })).toBeNull();
  });

  // The two marks have opposite defaults: a NULL `synced` reads as false, a NULL `favorited` as
  // true. Only an explicit 0 makes this row a removed favourite.
  it.each([
    ['NULL marks', { synced: null, favorited: null }, [false, true]],
    ['a removed favourite', { synced: 1, favorited: 0 }, [true, false]],
  ])('reads a favourite row with %s', async (_case, change, [synced, favorited]) => {
    const mark = new FavoritedPlace({ id: 'p1', appId: 'app', subAppId: 'sub', synced: true, favorited: true });
    const row = await storeAndReadRow(mark);
    expect(FavoritedPlace.fromDatabaseMap(row)).toEqual(mark);
    expect(FavoritedPlace.fromDatabaseMap({ ...row, ...change })).toMatchObject({ synced, favorited });
  });

  it('needs integer icon and colour columns for a filter sub-category', () => {
    // Icon and colour must be integers for the row to be accepted, yet the result equals one built
    // from id and name alone.
    expect(FilterSubCategory.fromMap({ id: 's', name: 'Vegan', icon: 61713, color: 0xff00ff00 })).toEqual(
      new FilterSubCategory('s', 'Vegan'),
    );
    expect(FilterSubCategory.fromMap({ id: 's', name: 'Vegan', icon: null, color: 1 })).toBeNull();
  });
});
