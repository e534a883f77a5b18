/*
 * Drives TessarineApp from a server map to a stored row and back, then probes which faults cost a
 * single field and which cost the whole sub-app. Tests start from the shared serverSubApp fixture
 * and change only what they examine. The row tests store a valid sub-app first and then overwrite
 * one column, so the outcome can be traced to that column.
 */
import { describe, expect, it } from 'vitest';
import { KelTheme } from './base/kel_theme';
import { TessarineApp } from './tessarine_app';
import { serverSubApp, withChanges } from '../../testing/content_fixtures';
import { storeAndReadRow } from '../../testing/stored_row';

const storedAndRead = async (app: TessarineApp) => TessarineApp.fromDatabaseMap(await storeAndReadRow(app));

describe('TessarineApp', () => {
  it('round-trips a full sub-app: server map → model → stored row → model', async () => {
    const app = TessarineApp.fromApiMap(serverSubApp)!;
    expect([app.spotifyUsername, app.soundcloudUsername, app.gridViewLabel24Format]).toEqual([
      'Festival Radio',
      'festival-sounds',
      true,
    ]);
    const read = (await storedAndRead(app))!;
    // The theme reads back through its stored form (font file name); the sound-cloud name has no column.
    expect(read).toEqual(
      new TessarineApp({
        ...app,
        soundcloudUsername: null,
        theme: KelTheme.fromDatabaseMap(JSON.parse(JSON.stringify(app.theme!.toMap()))),
      }),
    );
    expect(read.startsAt).toEqual(app.startsAt);
    // The theme is taken from the read model itself, so this line checks the remaining fields; the
    // theme was already compared above.
    expect(read.toMap()).toEqual({ ...app.toMap(), soundcloudUsername: null, theme: read.toMap()['theme'] });
    // Pins the number of mapped fields, so adding or removing one must be acknowledged here.
    expect(Object.keys(app.toMap())).toHaveLength(41);
  });

  it('round-trips a minimal sub-app, whose theme reads back as the defaults', async () => {
    // Only the three required formats remain in dateFormats, so the missing 24-hour flag must
    // become false and the missing discover format null.
    const app = TessarineApp.fromApiMap(
      withChanges(serverSubApp, {
        theme: undefined,
        startsAt: undefined,
        endsAt: undefined,
        social: undefined,
        dateFormats: { shortFormat: 's', longFormat: 'l', timeFormat: 't' },
      }),
    )!;
    expect([app.theme, app.gridViewLabel24Format, app.websiteUrl]).toEqual([null, false, null]);
    // An absent theme is stored as the JSON text "null", not as a NULL, and comes back as a
    // default theme. A sub-app without a theme therefore does not equal its stored copy.
    expect(app.toMap()['theme']).toBe('null');
    const read = (await storedAndRead(app))!;
    expect(read.theme).toEqual(KelTheme.fromDatabaseMap(null));
    expect([read.startsAt, read.gridViewLabel24Format, read.discoverDateFormat]).toEqual([null, false, null]);
  });

  // Here the value is a map with a required entry missing: the field becomes null and the sub-app
  // survives. A startsAt or theme that is no map at all rejects the whole sub-app, as the next
  // table shows.
  it.each([
    ['a date map without "date"', { startsAt: { timezoneName: 'Europe/Berlin' } }, 'startsAt'],
    [
      'a theme without "primaryColor"',
      { theme: withChanges(serverSubApp.theme, { primaryColor: undefined }) },
      'theme',
    ],
  ])('parses with %s, leaving that field nothing', (_case, change, field) => {
    const app = TessarineApp.fromApiMap(withChanges(serverSubApp, change))!;
    expect(app[field as 'startsAt' | 'theme']).toBeNull();
  });

  it.each([
    ['no "id"', { id: undefined }],
    ['no "name"', { name: undefined }],
    ['no "initialDeepLink" > "uri"', { initialDeepLink: {} }],
    ['no "homescreenId"', { homescreenId: undefined }],
    ['no "dateFormats"', { dateFormats: undefined }],
    ['no time format', { dateFormats: { shortFormat: 's', longFormat: 'l' } }],
    ['"social" as a list', { social: [] }],
    ['a numeric social value', { social: { websiteUrl: 5 } }],
    ['a text "gridViewLabel24Format"', { dateFormats: { ...serverSubApp.dateFormats, gridViewLabel24Format: 'true' } }],
    ['"startsAt" as a number', { startsAt: 1751364000 }],
    ['"theme" as a text', { theme: 'dark' }],
  ])('yields nothing for a sub-app with %s', (_case, change) => {
    expect(TessarineApp.fromApiMap(withChanges(serverSubApp, change))).toBeNull();
  });

  it.each([
    ['NULL', null, null],
    ['0', 0, false],
    ['2', 2, null],
  ])('reads a stored 24-hour flag of %s', async (_case, flag, expected) => {
    const row = await storeAndReadRow(TessarineApp.fromApiMap(serverSubApp)!);
    // If the row failed to parse, the optional chain would give undefined, which toBe tells apart
    // from null; the NULL and 2 cases therefore also prove that the sub-app itself was read.
    expect(TessarineApp.fromDatabaseMap({ ...row, grid_view_label24_format: flag })?.gridViewLabel24Format).toBe(
      expected,
    );
  });

  it.each([['name'], ['initial_deep_link'], ['homescreen_id'], ['time_format']])(
    'yields nothing for a row without %s',
    async (column) => {
      const row = await storeAndReadRow(TessarineApp.fromApiMap(serverSubApp)!);
      expect(TessarineApp.fromDatabaseMap({ ...row, [column]: null })).toBeNull();
    },
  );
});
