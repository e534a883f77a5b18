/*
 * Checks that a performer survives the way from server map to stored row and back, and that the
 * two ways of reading a server map agree. One way builds the model and lets it describe its row;
 * the other fills the row directly by column position. Both are fed the same maps and must give
 * the same insert statement, or both give nothing. The remaining cases cover sorting, the rule for
 * showing social links, and equality of social items.
 */
import { describe, expect, it } from 'vitest';
import { Performer } from './performer';
import { insertOrReplaceFromRow, insertOrReplaceStatement } from '@kelvara/foundation/database';
import { performerRecord } from '../database/tables/performer_table';
import { MediaType, SocialItem } from './sociable';
import { withChanges } from '../../testing/content_fixtures';
import { storeAndReadRow } from '../../testing/stored_row';

/**
 * The TikTok key carries the server's capital T, and the events are nested under "items". Several
 * social links are left out, so they read as null.
 */
const serverPerformer = {
  id: 'pf1',
  subAppId: 'sub-1',
  name: 'The Opening Act',
  description: 'Loud',
  preview: 'L',
  image: 'pf.png',
  likesCount: 7,
  shareShortUrl: 'https://s.example.test/pf1',
  deepLink: { uri: 'quorvel-demo://open?data=pf1' },
  imageCopyrightText: '© Band',
  listPerformerEvents: { items: [{ id: 'e1' }, { id: 'e2' }] },
  performerProfileBig: 'big.png',
  performerListView: 'list.png',
  performerProfileSmall: 'small.png',
  performerFeatured: 'featured.png',
  websiteUrl: 'https://band.example.test',
  soundcloudUri: 'soundcloud://band',
  youtubeVideoEmbed: 'https://video.example.test/embed/1',
  tikTokUrl: 'https://tiktok.example.test/band',
  musicUrl: 'https://music.example.test/band',
};

describe('Performer', () => {
  it('round-trips a full performer: server map → model → stored row → model', async () => {
    const performer = Performer.fromApiMap(serverPerformer)!;
    expect([performer.tiktokUrl, performer.eventIds, performer.commonButtonUrl]).toEqual([
      'https://tiktok.example.test/band',
      ['e1', 'e2'],
      null,
    ]);
    // The same number as the values listed in `performerRowValues`; a new column changes both.
    expect(Object.keys(performer.toMap())).toHaveLength(38);
    expect(Performer.fromDatabaseMap(await storeAndReadRow(performer))).toEqual(performer);
  });

  it('reads every social key of the server map into its own field', () => {
    // Each field gets a text made from its own name, such as "spotifyUri link", so two fields read
    // from each other's keys would show up as a mismatch.
    const fields = [
      'websiteUrl',
      'facebookUsername',
      'facebookUriIos',
      'facebookUriAndroid',
      'facebookUrl',
      'twitterUsername',
      'twitterUri',
      'twitterUrl',
      'soundcloudUsername',
      'soundcloudUri',
      'soundcloudUrl',
      'youtubeUrl',
      'youtubeVideoEmbed',
      'instagramUsername',
      'instagramUri',
      'instagramUrl',
      'spotifyUsername',
      'spotifyUri',
      'spotifyUrl',
      'snapchatUsername',
      'snapchatUri',
      'tiktokUrl',
      'musicUrl',
    ];
    // TikTok is the one field whose server key is spelled differently from the model's.
    const serverKey = (field: string) => (field === 'tiktokUrl' ? 'tikTokUrl' : field);
    const performer = Performer.fromApiMap({
      ...serverPerformer,
      ...Object.fromEntries(fields.map((field) => [serverKey(field), `${field} link`])),
    })!;
    expect(Object.fromEntries(fields.map((field) => [field, performer[field as keyof Performer]]))).toEqual(
      Object.fromEntries(fields.map((field) => [field, `${field} link`])),
    );
    expect([
      performer.id,
      performer.subAppId,
      performer.name,
      performer.description,
      performer.preview,
      performer.image,
      performer.likesCount,
    ]).toEqual(['pf1', 'sub-1', 'The Opening Act', 'Loud', 'L', 'pf.png', 7]);
    expect([performer.shareShortUrl, performer.deepLinkUri, performer.imageCopyrightText]).toEqual([
      'https://s.example.test/pf1',
      'quorvel-demo://open?data=pf1',
      '© Band',
    ]);
    // The image fields are renamed on the way in: "performerProfileBig" becomes `profileImage` and
    // "performerListView" becomes `thumbnailImage`.
    expect([performer.profileImage, performer.thumbnailImage, performer.smallImage, performer.featuredImage]).toEqual([
      'big.png',
      'list.png',
      'small.png',
      'featured.png',
    ]);
  });

  // An empty event list is valid and is stored as empty text, whereas a missing
  // "listPerformerEvents" refuses the performer, as the next cases show.
  it('ignores a lower-case "tiktokUrl" and stores an empty event list as the empty text', async () => {
    const performer = Performer.fromApiMap(
      withChanges(serverPerformer, { tikTokUrl: undefined, tiktokUrl: 'x', listPerformerEvents: { items: [] } }),
    )!;
    expect([performer.tiktokUrl, performer.eventIds]).toEqual([null, []]);
    expect((await storeAndReadRow(performer))['event_ids']).toBe('');
  });

  // Wrong types are refused, not converted: the text "7" does not become a like count of 7, and
  // one numeric link is enough to lose the whole performer.
  it.each([
    ['no "listPerformerEvents"', { listPerformerEvents: undefined }],
    ['no "deepLink" > "uri"', { deepLink: { url: 'x' } }],
    ['a text "likesCount"', { likesCount: '7' }],
    ['a numeric social link', { spotifyUri: 1 }],
  ])('yields nothing for a performer with %s', (_case, change) => {
    expect(Performer.fromApiMap(withChanges(serverPerformer, change))).toBeNull();
    // The direct row must refuse the same maps, or a package could store a performer the model
    // would reject.
    expect(Performer.rowFromApiMap(withChanges(serverPerformer, change))).toBeNull();
  });

  it.each([
    ['a full performer', {}],
    ['no events and the lower-case TikTok key', { listPerformerEvents: { items: [] }, tiktokUrl: 'x' }],
  ])('writes from its server map, with %s, the very statement of the model’s row record', (_case, change) => {
    const table = new performerRecord.table.Table({});
    const map = withChanges(serverPerformer, change);
    // `rowFromApiMap` places its values by position, so a reordered column would put a text under
    // the wrong name without any type error. Comparing whole statements exposes that.
    expect(insertOrReplaceFromRow(table, Performer.rowFromApiMap(map)!)).toEqual(
      insertOrReplaceStatement(table, Performer.fromApiMap(map)!.asDatabaseModel),
    );
  });

  it('sorts alphabetically, ignoring case', () => {
    const named = (name: string) => Performer.fromApiMap({ ...serverPerformer, name })!;
    expect(named('Alpha').compareTo(named('alpha'))).toBe(0);
    // The array sort is stable, so "Alpha" and "alpha", which compare as 0, keep the order they
    // were given in.
    expect([named('beta'), named('Alpha'), named('alpha')].sort((a, b) => a.compareTo(b)).map((p) => p.name)).toEqual([
      'Alpha',
      'alpha',
      'beta',
    ]);
  });

  // One link is not always enough: Twitter counts with name, app link and web link together,
  // Facebook with both app links, Snapchat with name and app link. A website of blanks counts as
  // none.
  it.each<[string, Partial<Performer>, boolean]>([
    ['no links', {}, false],
    [
      'a Twitter name and web link without app link',
      { twitterUsername: 'band', twitterUrl: 'https://x.example.test/band' },
      false,
    ],
    [
      'all three Twitter links',
      { twitterUsername: 'band', twitterUri: 'x://band', twitterUrl: 'https://x.example.test/band' },
      true,
    ],
    ['both Facebook app links', { facebookUriIos: 'fb://a', facebookUriAndroid: 'fb://b' }, true],
    ['one Facebook app link', { facebookUriIos: 'fb://a' }, false],
    ['a Snapchat name and app link', { snapchatUsername: 'band', snapchatUri: 'snap://band' }, true],
    ['a website of spaces only', { websiteUrl: '   ' }, false],
    ['a button link', { commonButtonUrl: 'https://t.example.test' }, true],
  ])('with %s has social items: %s', (_case, links, expected) => {
    const performer = Performer.fromApiMap({
      id: 'p',
      subAppId: 's',
      name: 'n',
      deepLink: { uri: 'u' },
      listPerformerEvents: { items: [] },
    })!;
    // Links are set straight on the model, past the parser. `commonButtonUrl` has to come this
    // way, as it is not among the values of a performer's row.
    Object.assign(performer, links);
    expect(performer.hasSocialItems).toBe(expected);
  });
});

describe('SocialItem', () => {
  it('compares by service and name, whatever the links', () => {
    const a = new SocialItem('festival', MediaType.Twitter, 'images/twitter_ic.png', 'x://a');
    // This item shares just the first argument and the service with the other; icon and links
    // differ. Equal items must also hash alike to work in hashed collections.
    const b = new SocialItem('festival', MediaType.Twitter, null, null, null, null, 'https://x.example.test');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new SocialItem('festival', MediaType.Instagram))).toBe(false);
    expect(a.mediaTypeName).toBe('Twitter');
  });
});
