/*
 * Checks that home screens and default images survive the way from server map through a stored row
 * back to a model, and that malformed input gives null instead of a half-filled model. Both suites
 * parse a server map first, then pass the model through `storeAndReadRow`, so the row they read
 * back is one the model itself wrote. The failing cases spoil one part of an otherwise usable
 * input.
 */
import { homeScreenPackageObject } from '@kelvara/homescreen/testing';
import { describe, expect, it } from 'vitest';
import { DefaultImages } from './default_images';
import { KelHomeScreen } from './kel_home_screen';
import { withChanges } from '../../testing/content_fixtures';
import { storeAndReadRow } from '../../testing/stored_row';

/**
 * Builds a new outer map on each call. The deep link stands after the spread, so it wins over a
 * key of the same name in the package object.
 */
const homeScreen = () => ({
  id: 'home-1',
  appId: 'app-1',
  name: 'Home',
  isSideMenu: true,
  menuBgImage: 'https://images.example.test/bg.jpg',
  ...homeScreenPackageObject(),
  deepLink: { uri: 'quorvel-demo://link?data=home' },
});

describe('KelHomeScreen', () => {
  it('round-trips a home screen: server map → model → stored row → model, losing only the app id', async () => {
    const model = KelHomeScreen.fromApiMap(homeScreen())!;
    expect(model.appId).toBe('app-1');
    const read = KelHomeScreen.fromDatabaseMap(await storeAndReadRow(model))!;
    expect(read.appId).toBe('');
    // The expected map is the model's own with just `appId` replaced, so any other field that
    // changed on its way through the row fails here.
    expect(read.toMap()).toEqual({ ...model.toMap(), appId: '' });
    expect(read.buttonContainer.rows[0].menuItems.map((i) => i.id)).toEqual(
      model.buttonContainer.rows[0].menuItems.map((i) => i.id),
    );
    // The strict comparison shows that the stored flag comes back as a boolean, not as the number
    // 1.
    expect(read.isSideMenu).toBe(true);
  });

  // A server map needs a real boolean for the flag: 1 is refused here, although a row holds the
  // flag as a number.
  it.each([
    ['no "deepLink" > "uri"', { deepLink: {} }],
    ['no "isSideMenu"', { isSideMenu: undefined }],
    ['"isSideMenu" as 1', { isSideMenu: 1 }],
    ['no header', { headerContainer: undefined }],
    ['no button grid', { buttonContainer: undefined }],
    ['no footer', { footerContainer: undefined }],
    ['a header without icons', { headerContainer: { height: 30 } }],
  ])('yields nothing for a home screen with %s', (_case, change) => {
    expect(KelHomeScreen.fromApiMap(withChanges(homeScreen(), change))).toBeNull();
  });

  it.each([[2], [null]])('yields nothing for a row whose is_side_menu is %j', async (flag) => {
    const row = await storeAndReadRow(KelHomeScreen.fromApiMap(homeScreen())!);
    expect(KelHomeScreen.fromDatabaseMap({ ...row, is_side_menu: flag })).toBeNull();
    // The same row with 0 is read normally, so the null above comes from the flag's value and not
    // from the rest of the row.
    expect(KelHomeScreen.fromDatabaseMap({ ...row, is_side_menu: 0 })?.isSideMenu).toBe(false);
  });
});

describe('DefaultImages', () => {
  const app = {
    id: 'app-1',
    images: {
      onboardingHeaderImage: 'https://images.example.test/onboarding.jpg',
      listViewDefault: 'https://images.example.test/list.jpg',
      loadingBg: 'https://images.example.test/splash.jpg',
      newsHeaderImage: 'https://images.example.test/news.jpg',
    },
  };

  it('round-trips the app map: server map → model → stored row → model', async () => {
    const model = DefaultImages.fromApiMap(app)!;
    // The server's `newsHeaderImage` arrives as `newsListHeader`, and the two images missing from
    // the map become empty texts rather than null.
    expect([model.newsListHeader, model.detailHeaderDefault, model.settingsLogo]).toEqual([
      'https://images.example.test/news.jpg',
      '',
      '',
    ]);
    expect(DefaultImages.fromDatabaseMap(await storeAndReadRow(model))).toEqual(model);
  });

  it('gives six empty URLs for an app map without images', () => {
    // Compares by position, so it also relies on `toMap` giving the id first and the six images
    // after it.
    expect(Object.values(DefaultImages.fromApiMap({ id: 'app-1' })!.toMap())).toEqual([
      'app-1',
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  // Each case is a function, so its parsing runs inside the test and not while the table is built.
  // In the row case the empty texts are acceptable; the single NULL is what refuses it.
  it.each([
    ['no id', () => DefaultImages.fromApiMap({ images: {} })],
    ['a numeric image', () => DefaultImages.fromApiMap({ id: 'a', images: { loadingBg: 1 } })],
    ['"images" as a text', () => DefaultImages.fromApiMap({ id: 'a', images: 'none' })],
    [
      'a row with a NULL image',
      () =>
        DefaultImages.fromDatabaseMap({
          id: 'a',
          onboarding_header_image: '',
          list_view_default: '',
          detail_header_default: '',
          loading_bg: null,
          settings_logo: '',
          news_list_header: '',
        }),
    ],
  ])('yields nothing for %s', (_case, parse) => {
    expect(parse()).toBeNull();
  });
});
