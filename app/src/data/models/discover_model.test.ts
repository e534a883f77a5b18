/*
 * Checks the discover screen's definition on its way from server map to model to stored row and
 * back, with its defaults and the inputs that reject it. Tabs are stored together as JSON in one
 * column, and the category ids within a tab are joined by commas. That makes missing and empty id
 * lists alike once stored, so some models differ from what is read back. The last group alters
 * single columns of a good row to fix which of them tolerate NULL.
 */
import { describe, expect, it } from 'vitest';
import { DiscoverModel, DiscoverTab } from './discover_model';
import { withChanges } from '../../testing/content_fixtures';
import { storeAndReadRow } from '../../testing/stored_row';

/**
 * Several values are left out on purpose, among them the menu icon colour and the sponsor's bottom
 * padding, so the round trip covers defaults as well. The first tab's name contains "%>" to show
 * that such a label survives storage.
 */
const discover = {
  id: 'discover-1',
  appId: 'app-1',
  deepLink: { uri: 'quorvel-demo://link?data=discover' },
  headerBgImage: { path: 'https://images.example.test/bg.jpg', deepLink: { uri: null } },
  headerLogoImage: { path: 'https://images.example.test/logo.png', deepLink: { uri: 'quorvel-demo://logo' } },
  sponsorImage: { path: 'https://images.example.test/sponsor.png' },
  tabStyle: 'bg_oval',
  tabTextColor: '#101828',
  tabAccentColor: '#CC1E86FF',
  fillSafeArea: false,
  logoPadding: { top: 12, bottom: 4.5, left: 0, right: 0 },
  sponsorPadding: { top: 8, left: 16 },
  tabs: [
    { type: 'EVENT', name: 'Shows %> more', categoryIds: ['a', 'b'] },
    { type: 'PERFORMER', name: 'Lineup', categoryIds: ['c'] },
  ],
  scheduleCategoryIds: ['stages', 'tents'],
};

describe('DiscoverModel', () => {
  it('round-trips a full discover map: server map → model → stored row → model', async () => {
    const model = DiscoverModel.fromApiMap(discover)!;
    expect(model).not.toBeNull();
    expect(DiscoverModel.fromDatabaseMap(await storeAndReadRow(model))).toEqual(model);
    // The absent menu icon colour turns into opaque white, whereas the absent sponsor padding
    // stays null.
    expect([model.tabAccentColor, model.menuIconColor, model.logoTopPadding, model.sponsorBottomPadding]).toEqual([
      0xcc1e86ff,
      0xffffffff,
      12,
      null,
    ]);
  });

  it('applies the defaults of a bare discover map and reads it back', async () => {
    // Gives hardly more than the required keys; the schedule list may be empty but must be there.
    const model = DiscoverModel.fromApiMap({ id: 'd', appId: 'a', deepLink: { uri: 'u' }, scheduleCategoryIds: [] })!;
    // The two paddings differ when absent: the logo's becomes 0, the sponsor's stays null.
    expect([
      model.tabTextColor,
      model.tabAccentColor,
      model.fillSafeArea,
      model.logoLeftPadding,
      model.sponsorTopPadding,
    ]).toEqual([0xff000000, 0xffffffff, true, 0, null]);
    // No tabs are stored as NULL, which the reader turns back into an empty list.
    expect(model.toMap()['tabs']).toBeNull();
    const read = DiscoverModel.fromDatabaseMap(await storeAndReadRow(model))!;
    expect(read.tabs).toEqual([]);
    // An empty id list is stored as the empty text, which reads back as one empty id.
    expect(read.scheduleCategoryIds).toEqual(['']);
  });

  it('stores a tab without category ids, so the record still reaches its table', async () => {
    const model = DiscoverModel.fromApiMap(withChanges(discover, { tabs: [{ type: 'MOST_LIKED', name: 'Popular' }] }))!;
    // The model keeps the missing ids as null; only storing turns them into text, which then reads
    // back as one empty id.
    expect(model.tabs[0].categoryIds).toBeNull();
    const read = DiscoverModel.fromDatabaseMap(await storeAndReadRow(model))!;
    expect(read.tabs).toEqual([new DiscoverTab('MOST_LIKED', 'Popular', [''])]);
  });

  it('stores one tab as one object with the ids joined by a comma', () => {
    const model = DiscoverModel.fromApiMap(withChanges(discover, { tabs: [discover.tabs[0]] }))!;
    // Even a single tab is wrapped in an array, and the ids ['a', 'b'] become the text 'a,b' under
    // a snake-case key.
    expect(JSON.parse(model.toMap()['tabs'] as string)).toEqual([
      { type: 'EVENT', name: 'Shows %> more', category_ids: 'a,b' },
    ]);
  });

  // A single bad part rejects the whole definition: the number 3 among the category ids fails the
  // map, not just its tab.
  it.each([
    ['no "scheduleCategoryIds"', { scheduleCategoryIds: undefined }],
    ['no "appId"', { appId: undefined }],
    ['no "deepLink" > "uri"', { deepLink: {} }],
    ['a numeric category id', { tabs: [{ type: 'EVENT', categoryIds: ['a', 3] }] }],
    ['a tab that is a text', { tabs: ['EVENT'] }],
    ['a colour word', { tabTextColor: 'navy' }],
    ['a text padding', { logoPadding: { top: '12' } }],
    ['a numeric "fillSafeArea"', { fillSafeArea: 1 }],
  ])('yields nothing for a discover map with %s', (_case, change) => {
    expect(DiscoverModel.fromApiMap(withChanges(discover, change))).toBeNull();
  });

  // Each case brings its own check, since some expect a field value and others no model. The
  // schedule check cannot pass by accident: for a failed parse m?.scheduleCategoryIds is
  // undefined, which is not null. A flag of 2 rejects the row here, while a category reads it as
  // false.
  it.each([
    [
      'a NULL menu icon colour reads as white',
      { menu_icon_color: null },
      (m: DiscoverModel | null) => m?.menuIconColor === 0xffffffff,
    ],
    [
      'a NULL schedule list reads as no list',
      { schedule_category_ids: null },
      (m: DiscoverModel | null) => m?.scheduleCategoryIds === null,
    ],
    ['a NULL tab text colour fails', { tab_text_color: null }, (m: DiscoverModel | null) => m === null],
    ['a NULL safe-area flag fails', { fill_safe_area: null }, (m: DiscoverModel | null) => m === null],
    ['a safe-area flag of 2 fails', { fill_safe_area: 2 }, (m: DiscoverModel | null) => m === null],
    ['undecodable tabs fail', { tabs: '{"type":' }, (m: DiscoverModel | null) => m === null],
  ])('row: %s', async (_case, change, holds) => {
    const row = await storeAndReadRow(DiscoverModel.fromApiMap(discover)!);
    // Replaces one column of a stored row, leaving the others valid, so the outcome depends on
    // that column alone.
    expect(holds(DiscoverModel.fromDatabaseMap({ ...row, ...change }))).toBe(true);
  });
});
