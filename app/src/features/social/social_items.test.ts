/*
 * Checks the rows built for accounts and hashtags from two fixtures, one with its fields all null
 * and one with them all filled. The table cases spread one of these fixtures, change the fields
 * under test and compare the order and omissions in both lists. The remaining tests compare rows,
 * the icon lookup and the rule for what counts as content.
 */
import { describe, expect, it } from 'vitest';
import { hashTagItems, isValid, socialIcon, socialItems } from './social_items';

/**
 * Taken from the parameter of socialItems, so a required field added there stops both fixtures
 * from compiling until they list it.
 */
type Fields = Parameters<typeof socialItems>[0];
const none: Fields = {
  facebookUsername: null,
  facebookUrl: null,
  facebookUriIos: null,
  facebookUriAndroid: null,
  instagramUsername: null,
  instagramUri: null,
  instagramUrl: null,
  spotifyUsername: null,
  spotifyUri: null,
  spotifyUrl: null,
  twitterUsername: null,
  twitterUri: null,
  twitterUrl: null,
  youtubeUsername: null,
  youtubeUrl: null,
  snapchatUsername: null,
  snapchatUri: null,
  instagramHashtag: null,
  instagramHashtagUri: null,
  instagramHashtagUrl: null,
  twitterHashtag: null,
  twitterHashtagUri: null,
  twitterHashtagUrl: null,
};
/**
 * The values differ from one another, so a row that takes a link from the wrong field fails when
 * it is compared.
 */
const every: Fields = {
  facebookUsername: 'fb',
  facebookUrl: 'https://fb/w',
  facebookUriIos: 'fb://ios',
  facebookUriAndroid: 'fb://android',
  instagramUsername: 'ig',
  instagramUri: 'https://ig/u',
  instagramUrl: 'https://ig/w',
  spotifyUsername: 'sp',
  spotifyUri: 'spotify:u',
  spotifyUrl: 'https://sp/w',
  twitterUsername: 'tw',
  twitterUri: 'twitter://u',
  twitterUrl: 'https://tw/w',
  youtubeUsername: 'yt',
  youtubeUrl: 'https://yt/w',
  snapchatUsername: 'sc',
  snapchatUri: 'snapchat://u',
  instagramHashtag: 'fest',
  instagramHashtagUri: 'https://ig/t',
  instagramHashtagUrl: 'https://ig/tw',
  twitterHashtag: 'fest27',
  twitterHashtagUri: 'twitter://t',
  twitterHashtagUrl: 'https://tw/t',
};

describe('social items', () => {
  it('lists every complete account in the fixed order, with its links', () => {
    const items = socialItems(every);
    expect(items.map((i) => `${i.mediaType}:${i.name}`)).toEqual([
      'Facebook:fb',
      'Instagram:ig',
      'Spotify:sp',
      'Twitter:tw',
      'Youtube:yt',
      'Snapchat:sc',
    ]);
    // toEqual ignores keys that hold undefined but tells undefined from null, so the primary uri
    // must really be null here.
    expect(items[0]).toEqual({
      name: 'fb',
      mediaType: 'Facebook',
      icon: 'images/facebook_ic.png',
      uri: null,
      iosUri: 'fb://ios',
      androidUri: 'fb://android',
      webUrl: 'https://fb/w',
    });
    // The YouTube row opens its one address as the primary link and as the web page.
    expect(items[4]).toMatchObject({ uri: 'https://yt/w', webUrl: 'https://yt/w', icon: 'images/youtube_ic.png' });
    // Snapchat has no web address among its fields, and the absent link becomes null.
    expect(items[5]).toMatchObject({ uri: 'snapchat://u', webUrl: null });
  });

  // One missing Facebook link drops the whole row and not just that link, while the other five
  // accounts keep their order. The hashtags come from separate fields, so both survive in that
  // case.
  it.each([
    { case: 'nothing set', fields: none, accounts: [], tags: [] },
    {
      case: 'Facebook without its iOS link',
      fields: { ...every, facebookUriIos: null },
      accounts: ['Instagram', 'Spotify', 'Twitter', 'Youtube', 'Snapchat'],
      tags: ['#fest', '#fest27'],
    },
    {
      case: 'an empty text is missing',
      fields: { ...none, youtubeUsername: 'yt', youtubeUrl: '' },
      accounts: [],
      tags: [],
    },
    {
      case: 'spaces count as content',
      fields: { ...none, snapchatUsername: ' ', snapchatUri: ' ' },
      accounts: ['Snapchat'],
      tags: [],
    },
    {
      case: 'a hashtag without its link',
      fields: { ...every, instagramHashtagUri: null },
      accounts: ['Facebook', 'Instagram', 'Spotify', 'Twitter', 'Youtube', 'Snapchat'],
      tags: ['#fest27'],
    },
  ])('$case', ({ fields, accounts, tags }) => {
    // Both lists are built from the same fields, so a case that breaks an account also shows that
    // the hashtags are untouched, and the reverse.
    expect(socialItems(fields).map((i) => i.mediaType)).toEqual(accounts);
    expect(hashTagItems(fields).map((i) => i.name)).toEqual(tags);
  });

  it('hashtag rows carry no platform links', () => {
    // Index 1 is the Twitter tag because the Instagram one is pushed first.
    expect(hashTagItems(every)[1]).toEqual({
      name: '#fest27',
      mediaType: 'Twitter',
      icon: 'images/twitter_ic.png',
      uri: 'twitter://t',
      iosUri: null,
      androidUri: null,
      webUrl: 'https://tw/t',
    });
  });

  it('icons by lower-cased name; validity counts spaces', () => {
    // 'YOUTUBE' is lowered to 'youtube' and found; 'soundcloud' has no entry and gives null.
    expect([socialIcon('YOUTUBE'), socialIcon('soundcloud')]).toEqual(['images/youtube_ic.png', null]);
    expect([isValid(null), isValid(''), isValid(' ')]).toEqual([false, false, true]);
  });
});
