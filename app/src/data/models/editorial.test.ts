/*
 * Covers the records around the news list and the partner pages: articles, faqs, sponsors,
 * partners and the read marks of articles. One table of cases sends them all through the same
 * round trip, and another lists the maps and rows that must yield null. Equality differs by type:
 * articles, partners and sponsors compare by class and id, while an article joined with its read
 * flag also compares that flag.
 */
import { describe, expect, it } from 'vitest';
import { Article, ReadArticle, UserReadArticle } from './article';
import { Faq } from './faq';
import { Partner, Sponsor } from './partner';
import { withChanges } from '../../testing/content_fixtures';
import { storeAndReadRow } from '../../testing/stored_row';

/**
 * The date has no offset names, so the stored text must show them as null.
 */
const serverArticle = {
  id: 'a1',
  subAppId: 'sub-1',
  subject: 'Doors open',
  body: '<p>Welcome</p>',
  publishedAt: { date: 1751364000, timezoneName: 'Europe/Berlin' },
  deepLink: { uri: 'quorvel-demo://open?data=a1' },
  shareShortUrl: 'https://s.example.test/a1',
  image: 'a.png',
  articleProfileBig: 'big.png',
  articleListView: 'list.png',
  articleProfileSmall: 'small.png',
  articleFeatured: 'featured.png',
};
const serverFaq = {
  id: 'f1',
  subAppId: 'sub-1',
  question: 'Parking?',
  answer: 'Lot B',
  deepLink: { uri: 'quorvel-demo://f1' },
};
/**
 * Serves partners as well, since both are parsed from the same keys; only the rule for a missing
 * image differs.
 */
const serverSponsor = {
  id: 's1',
  appId: 'demo',
  subAppId: 'sub-1',
  name: 'Brewery',
  image: 'b.png',
  deepLink: { uri: 'quorvel-demo://s1' },
};

describe('editorial records', () => {
  // Each reader is passed as a bare function and called without its class, so it must not depend
  // on "this". The partner without image or link belongs here because those two are optional for
  // it.
  it.each([
    ['an article', Article.fromApiMap(serverArticle), Article.fromDatabaseMap],
    ['a faq', Faq.fromApiMap(serverFaq), Faq.fromDatabaseMap],
    ['a sponsor', Sponsor.fromApiMap(serverSponsor), Sponsor.fromDatabaseMap],
    ['a partner', Partner.fromApiMap(serverSponsor), Partner.fromDatabaseMap],
    [
      'a partner without image or link',
      Partner.fromApiMap(withChanges(serverSponsor, { image: undefined, deepLink: undefined })),
      Partner.fromDatabaseMap,
    ],
  ])('round-trip %s: server map → model → stored row → model', async (_case, model, read) => {
    // Guards the assertion on the next line, where the "!" would hide a failed parse from the type
    // checker.
    expect(model).not.toBeNull();
    expect(read(await storeAndReadRow(model!))).toEqual(model);
  });

  it('writes an article in its key order, with the date text the news list sorts by', async () => {
    const article = Article.fromApiMap(serverArticle)!;
    // Body comes before subject here although the server map has them the other way round, so the
    // order is the record's own.
    expect(Object.keys(article.toMap()).slice(0, 5)).toEqual(['id', 'subAppId', 'body', 'subject', 'publishedAt']);
    const row = await storeAndReadRow(article);
    // The date leads the JSON text, so comparing two texts compares their seconds as long as these
    // have equally many digits. The status has no key in the server map and stays NULL.
    expect([row['published_at'], row['status']]).toEqual([
      '{"date":1751364000,"offsetNameShort":null,"offsetNameLong":null,"timezoneName":"Europe/Berlin"}',
      null,
    ]);
    // An article has no name of its own in the server map; its subject stands in.
    expect(article.name).toBe('Doors open');
  });

  // The parses are wrapped in functions so that they run inside the test and a throw would fail
  // its own case only.
  it.each([
    ['an article without "body"', () => Article.fromApiMap(withChanges(serverArticle, { body: undefined }))],
    [
      'an article with a text "publishedAt"',
      () => Article.fromApiMap(withChanges(serverArticle, { publishedAt: '2025-07-01' })),
    ],
    ['an article without a link', () => Article.fromApiMap(withChanges(serverArticle, { deepLink: undefined }))],
    ['a faq without an answer', () => Faq.fromApiMap(withChanges(serverFaq, { answer: undefined }))],
    ['a faq without a link', () => Faq.fromApiMap(withChanges(serverFaq, { deepLink: {} }))],
    ['a sponsor without an image', () => Sponsor.fromApiMap(withChanges(serverSponsor, { image: undefined }))],
    [
      'a sponsor row without an image',
      () => Sponsor.fromDatabaseMap({ id: 's', app_id: 'a', sub_app_id: 's', name: 'n', image: null }),
    ],
    ['a partner with a numeric image', () => Partner.fromApiMap(withChanges(serverSponsor, { image: 3 }))],
  ])('yield nothing for %s', (_case, parse) => {
    expect(parse()).toBeNull();
  });

  it('compares articles, partners and sponsors by class and id', () => {
    const article = Article.fromApiMap(serverArticle)!;
    expect(article.equals(Article.fromApiMap({ ...serverArticle, body: 'other' }))).toBe(true);
    // Both are made from the same map and share the id 's1', so only the class can tell them
    // apart.
    expect(Partner.fromApiMap(serverSponsor)!.equals(Sponsor.fromApiMap(serverSponsor))).toBe(false);
  });

  // A has_read of NULL counts as unread, the same as 0.
  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])('reads a news row with has_read %j as read %s', async (hasRead, expected) => {
    const row = await storeAndReadRow(Article.fromApiMap(serverArticle)!);
    const read = UserReadArticle.fromMap({ ...row, has_read: hasRead })!;
    expect(read.hasRead).toBe(expected);
    // Takes the opposite flag in all three cases: 1 becomes 0, while 0 and null become 1.
    const other = UserReadArticle.fromMap({ ...row, has_read: hasRead === 1 ? 0 : 1 })!;
    expect(read.equals(other)).toBe(false);
    // The changed subject must not matter, as id and flag are the same.
    expect(read.equals(UserReadArticle.fromMap({ ...row, subject: 'x', has_read: hasRead }))).toBe(true);
  });

  it('stores the read mark of an article', async () => {
    // The read mark is a row with nothing but the article's id; its presence is the mark.
    expect(await storeAndReadRow(new ReadArticle({ id: 'a1' }))).toEqual({ id: 'a1' });
  });
});
