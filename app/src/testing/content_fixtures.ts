/** Small server maps of the content package, one per record shape, for the model tests. */

export const serverTheme = {
  primaryColor: '#E63946',
  secondaryColor: '#1D3557',
  navBarColor: '#1D3557',
  navBarItemColor: '#F1FAEE',
  font: 'Brand-Regular',
  fontPath: 'https://files.example.test/fonts/Brand-Regular.ttf',
  statusBarTextColor: 'black',
  screenBackgroundColor: '#FFFFFF',
  sectionDividerColor: '#F1F3F5',
  buttonDividerColor: '#DDDDDD',
  bottomNavBarColor: '#FFFFFF',
  detailHeaderHasGradient: false,
  header1TextStyle: {
    font: 'Brand-Bold',
    color: '#101828',
    size: 24,
    path: 'https://files.example.test/fonts/Brand-Bold.ttf',
  },
  paragraph1TextStyle: { font: 'Brand-Regular', fontColor: '#344054', size: 16 },
  primaryButtonTextStyle: {
    font: 'Brand-Bold',
    color: '#FFFFFF',
    size: 16,
    buttonFillColor: '#E63946',
    buttonOutlineColor: '#E63946',
  },
};

/**
 * `theme` holds the `serverTheme` object itself, so changing either one in place changes both for
 * every later test that shares this module. Build variants with `withChanges` instead. The map
 * mixes filled, absent and null members: `endsAt` has no offset names and `eventSchedulesEndpoint`
 * is null.
 */
export const serverSubApp = {
  id: 'sub-1',
  name: 'Summer Edition',
  initialDeepLink: { uri: 'quorvel-demo://open?data=eJw' },
  startsAt: {
    date: 1751364000,
    offsetNameShort: 'CEST',
    offsetNameLong: 'Central European Summer Time',
    timezoneName: 'Europe/Berlin',
  },
  endsAt: { date: 1751623200, timezoneName: 'Europe/Berlin' },
  theme: serverTheme,
  homescreenId: 'home-1',
  social: {
    websiteUrl: 'https://festival.example.test',
    facebookUsername: 'festival',
    instagramHashtag: '#festival',
    spotifyDisplayName: 'Festival Radio',
    spotifyUsername: 'ignored',
    soundcloudUsername: 'festival-sounds',
    twitterHashtagUrl: 'https://x.example.test/hashtag/festival',
  },
  dateFormats: {
    shortFormat: 'dd.MM.',
    longFormat: 'EEEE, d MMMM',
    timeFormat: 'HH:mm',
    discoverFormat: 'd MMM',
    gridViewLabel24Format: true,
  },
  city: 'Berlin',
  weatherEndpoint: 'https://data.example.test/weather.json',
  performerLikesEndpoint: 'https://data.example.test/likes.json',
  eventSchedulesEndpoint: null,
};

/** A copy of a map with some keys replaced; a value of `undefined` removes the key. */
export function withChanges<T extends Record<string, unknown>>(
  map: T,
  changes: Record<string, unknown>,
): Record<string, unknown> {
  // The copy is shallow, and nested maps stay shared with the source. To alter one nested value,
  // nest the calls: `withChanges(serverSubApp, { theme: withChanges(serverTheme, { font: 'X' })
  // })`. Keys that `map` lacks are added.
  const copy: Record<string, unknown> = { ...map, ...changes };
  // Spreading leaves an `undefined` value behind as a present key, so it has to be deleted to look
  // like a member the server did not send. Null is kept: `{ city: undefined, id: null }` drops
  // `city` and leaves `id` as null.
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete copy[key];
  return copy;
}
