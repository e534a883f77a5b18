/*
 * Checks how bottom tabs, sub-screens and parameters are parsed and how far a fault spreads. A
 * sub-screen with a missing field is skipped, while an entry that is no map fails the whole tab.
 */
import { describe, expect, it } from 'vitest';
import { NavigationItem, Parameter, Subscreen, SubTabItem } from './navigation_item';

const subscreen = (extra: Record<string, unknown>) => ({
  screen: 'lineup',
  analyticsKey: 'Lineup',
  params: [],
  ...extra,
});

describe('navigation records', () => {
  it('parses a bottom tab and skips the sub-screens that do not parse', () => {
    const item = NavigationItem.fromMap({
      name: 'Music',
      icon: '58880',
      topTabs: [
        subscreen({ name: 'Lineup', sponsorCategoryId: 'sc1', params: [{ key: 'id', value: 'c1' }] }),
        subscreen({ screen: undefined }),
        subscreen({ analyticsKey: undefined }),
        subscreen({ params: undefined }),
        subscreen({ screen: 'schedule_when' }),
      ],
    })!;
    // The second, third and fourth entries each lack one required field; the remaining two keep
    // their order.
    expect(item.topTabs.map((t) => t.screen)).toEqual(['lineup', 'schedule_when']);
    expect(item.topTabs[0].parameter('id')).toBe('c1');
    expect([item.name, item.icon]).toEqual(['Music', '58880']);
  });

  it.each([
    ['no "topTabs"', { name: 'x' }],
    ['a sub-screen that is no map', { topTabs: ['lineup'] }],
    ['a numeric icon', { topTabs: [], icon: 58880 }],
  ])('fails a bottom tab with %s', (_case, map) => {
    // The icon is a code point held as text, so the number 58880 is refused.
    expect(NavigationItem.fromMap(map)).toBeNull();
  });

  // Parameter values are not checked or converted, so lists and maps pass through too.
  it.each([[7], [true], [['a']], [{ a: 1 }], [null]])('keeps the parameter value %j unchanged', (value) => {
    expect(Parameter.fromMap({ key: 'k', value })?.value).toEqual(value);
  });

  it('gives a sub-tab without a name the empty text', () => {
    const sub = Subscreen.fromMap(subscreen({}))!;
    expect(SubTabItem.forSubscreen(sub, 'screen').name).toBe('');
  });
});
