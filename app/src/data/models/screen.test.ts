/*
 * Pins how a screen's configuration is read from the server's nested form and from its stored row,
 * where tabs and params are JSON texts. The two readers differ in strictness: a server tab without
 * a label is dropped, while a stored one rejects the whole row. Equality is tested apart from the
 * round trips because it ignores everything but class and id.
 */
import { describe, expect, it } from 'vitest';
import { storeAndReadRow } from '../../testing/stored_row';
import { Screen, ScreenParam } from './screen';

/**
 * Holds the awkward cases on purpose: param id `a` occurs twice, and the `schedule` tab has no
 * label.
 */
const fullScreen = {
  id: 's1',
  subAppId: 'sa1',
  screenId: 'event_details',
  name: 'Event',
  deepLink: { uri: 'quorvel-app://open?data=x' },
  params: [
    { id: 'a', label: 'x' },
    { id: 'b', label: 'y' },
    { id: 'a', label: 'z' },
  ],
  tabs: [{ id: 'about', label: 'About' }, { id: 'schedule' }, { id: 'performers', label: 'Lineup' }],
};

describe('Screen', () => {
  it.each([
    ['a full screen', fullScreen],
    ['a screen without name, tabs, params or link', { id: 's2', subAppId: 'sa1', screenId: 'lineup' }],
  ])('round-trips %s: server map → model → stored row → model', async (_case, map) => {
    const parsed = Screen.fromApiMap(map);
    expect(parsed).not.toBeNull();
    const read = Screen.fromDatabaseMap(await storeAndReadRow(parsed!));
    // `toEqual` compares the fields; the model's own `equals` would pass on a matching id even if
    // tabs or params were lost.
    expect(read).toEqual(parsed);
  });

  it('keeps the first position and the last label of a repeated param id, and drops a tab without label', () => {
    const screen = Screen.fromApiMap(fullScreen)!;
    // Setting `a` to x, `b` to y, then `a` to z overwrites the first entry in place, so the order
    // stays a, b and the label becomes z.
    expect([...screen.params]).toEqual([
      ['a', 'z'],
      ['b', 'y'],
    ]);
    expect(screen.tabs?.map((t) => t.id)).toEqual(['about', 'performers']);
    expect(screen.deepLinkUri).toBe('quorvel-app://open?data=x');
    expect(screen.toMap()['params']).toBe('{"a":"z","b":"y"}');
  });

  // Absent tabs are stored as the four-letter JSON text `null`, not as a database NULL; an empty
  // `deepLink` map leaves the link column truly null.
  it('writes no params as an empty object and no tabs as "null"', () => {
    const map = Screen.fromApiMap({ id: 's', subAppId: 'a', screenId: 'lineup', deepLink: {} })!.toMap();
    expect([map['params'], map['tabs'], map['deepLinkUri']]).toEqual(['{}', 'null', null]);
  });

  it.each([
    ['no id', { subAppId: 'a', screenId: 'x' }],
    ['no screen id', { id: 's', subAppId: 'a' }],
    ['a numeric name', { id: 's', subAppId: 'a', screenId: 'x', name: 5 }],
    ['a params entry that is a text', { id: 's', subAppId: 'a', screenId: 'x', params: ['a'] }],
    ['"tabs" that is a map', { id: 's', subAppId: 'a', screenId: 'x', tabs: {} }],
    ['"deepLink" that is a text', { id: 's', subAppId: 'a', screenId: 'x', deepLink: 'uri' }],
  ])('yields nothing for a server map with %s', (_case, map) => {
    expect(Screen.fromApiMap(map)).toBeNull();
  });

  it.each([
    ['a stored tab without label', { tabs: '[{"id":"about"}]' }],
    ['tabs that are no list', { tabs: '{}' }],
    ['params that are no object', { params: '[]' }],
    ['no params', { params: null }],
    ['undecodable params', { params: '{' }],
    ['no sub-app id', { sub_app_id: null }],
  ])('yields nothing for a row with %s', (_case, change) => {
    // A valid row on its own, so each case fails only through the one column it overrides.
    const row = {
      id: 's',
      sub_app_id: 'a',
      screen_id: 'x',
      name: 'n',
      deep_link_uri: null,
      tabs: 'null',
      params: '{}',
    };
    expect(Screen.fromDatabaseMap({ ...row, ...change })).toBeNull();
  });

  it('compares by class and id only', () => {
    const a = Screen.fromApiMap({ id: 's', subAppId: 'a', screenId: 'x', name: 'one' })!;
    const b = Screen.fromApiMap({ id: 's', subAppId: 'b', screenId: 'y', name: 'two' })!;
    expect(a.equals(b)).toBe(true);
    // The param shares the id `s`, so only the class check can tell the two apart.
    expect(a.equals(new ScreenParam('s', 'l'))).toBe(false);
  });
});
