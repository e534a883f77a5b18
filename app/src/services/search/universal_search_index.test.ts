/*
 * Exercises the search index against a real repository over a fixture database, covering when it
 * fills, what a typed text matches, and how hits are rebuilt and ordered. keptIndex builds the
 * index, selects sub-app S1 and wraps the repository's write method to count fills, so a test can
 * tell a reused index from a refilled one. Searches go through the ids helper where only the hits
 * and their order matter. Indexes are registered in a shared list and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, MemorySecureStore, captureDebugLog } from '@kelvara/foundation/testing';
import { KelPreferences } from '../../data/preferences/kel_preferences';
import { DataRepository } from '../../data/repositories/data_repository';
import { SearchResult } from '../../data/models/search_result';
import { contentFixture, type ContentFixture } from '../../testing/content_fixture';
import { openFixtureDatabase } from '../../testing/fixture_database';
import { UniversalSearchIndex } from './universal_search_index';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

const indexes: UniversalSearchIndex[] = [];
afterEach(async () => {
  // Taking the items out with splice(0) also empties the shared list, so an index from one test is
  // not closed again after the next.
  await Promise.all(indexes.splice(0).map((index) => index.close()));
});

const performer = (id: string, name: string, description: string, subAppId = 'S1') => ({
  id,
  sub_app_id: subAppId,
  name,
  description,
  image: '',
  deep_link_uri: `link-${id}`,
});

/** An index over the fixture festival (with extra performers), counting the fills it makes. */
async function keptIndex(extraPerformers: ContentFixture['performer_table'] = []) {
  // The extra performer pfS2 belongs to S2 but is also named Bravo, so a fill that ignored the
  // sub-app would return it beside pf2.
  const database = await openFixtureDatabase({
    ...contentFixture,
    performer_table: [
      ...(contentFixture.performer_table ?? []),
      performer('pfS2', 'Bravo Two', 'other sub-app', 'S2'),
      ...(extraPerformers ?? []),
    ],
  });
  const repository = new DataRepository(
    null,
    database,
    new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore()),
  );
  await repository.saveString(PreferenceKeys.currentSubAppId, 'S1');
  const counts = { fills: 0 };
  // Bound before the method is replaced below, so the wrapper reaches the original and does not
  // call itself.
  const write = repository.replaceKelAppModels.bind(repository);
  repository.replaceKelAppModels = ((before, models, after) => {
    // A fill passes its INSERT among the statements of the first argument. The drop made by close
    // goes through the same method without one, so it is not counted.
    if (before.some((statement) => statement.sql.startsWith('INSERT'))) counts.fills++;
    return write(before, models, after);
  }) as typeof repository.replaceKelAppModels;
  const index = new UniversalSearchIndex(repository);
  indexes.push(index);
  return { index, repository, counts };
}

const ids = async (index: UniversalSearchIndex, text: string) => (await index.search(text)).map((hit) => hit.id);

describe('UniversalSearchIndex', () => {
  it('is filled once and kept while the content and the sub-app stay', async () => {
    const { index, counts } = await keptIndex();
    const log = captureDebugLog();
    await index.prepare();
    expect(log().join('\n')).toMatch(/SearchResult/); // the fixture's untitled sponsor is left out
    expect(await ids(index, 'bra')).toEqual(['pf2', 'e2']);
    // Content generation and sub-app are unchanged, so this call returns before writing anything
    // and the count stays at 1.
    await index.prepare();
    expect(await ids(index, 'bravo')).toEqual(['pf2']);
    expect(counts).toEqual({ fills: 1 });
  });

  it('is filled again once the content is replaced or the sub-app changes', async () => {
    const { index, repository, counts } = await keptIndex();
    captureDebugLog();
    expect(await ids(index, 'bravo')).toEqual(['pf2']);
    await repository.database.connection.execute(
      "UPDATE performer_table SET name = 'Bravo Renamed', description = 'renamed' WHERE id = 'pf2'",
    );
    // Until the content is said to have changed, the kept index answers as before.
    expect(await ids(index, 'renamed')).toEqual([]);
    repository.contentReplaced();
    expect(await ids(index, 'renamed')).toEqual(['pf2']);
    // No contentReplaced call is needed here: the index reads the stored sub-app id on every
    // search and compares it as part of its key.
    await repository.saveString(PreferenceKeys.currentSubAppId, 'S2');
    expect(await ids(index, 'bravo')).toEqual(['pfS2']);
    // One fill for the first search, one after contentReplaced and one after the switch to S2; the
    // search straight after the UPDATE adds none.
    expect(counts).toEqual({ fills: 3 });
  });

  it('answers nothing without a current sub-app, and searches run after a fill under way', async () => {
    const { index, repository } = await keptIndex();
    captureDebugLog();
    // The search is issued without waiting for prepare, so it queues behind the running fill and
    // then finds the index already current.
    const [filled, hits] = await Promise.all([index.prepare(), ids(index, 'bra')]);
    expect([filled, hits]).toEqual([undefined, ['pf2', 'e2']]);
    // Removing the id changes the key, so the next refresh marks the index as empty without a
    // fill, and the search returns before it queries.
    await repository.removeValue(PreferenceKeys.currentSubAppId);
    expect(await ids(index, 'bra')).toEqual([]);
  });

  it('fills again after it was dropped', async () => {
    const { index, counts } = await keptIndex();
    captureDebugLog();
    expect(await ids(index, 'bravo')).toEqual(['pf2']);
    // Closing forgets which content was held, so the same search fills a second time although
    // nothing in the database changed.
    await index.close();
    expect(await ids(index, 'bravo')).toEqual(['pf2']);
    expect(counts).toEqual({ fills: 2 });
  });

  // Query operators count as plain words or punctuation. 'a OR b' asks for a row holding all three
  // words and finds none, while '-bravo' still finds pf2 instead of excluding it.
  it.each([
    ['a prefix of a word, sorted by title', 'bra', ['pf2', 'e2']],
    ['any letter case', 'BRAVO', ['pf2']],
    ['several words, the last as a prefix', 'the bi', ['p1']],
    ['the first word of a description', 'grilled', ['pl1']],
    ['only the searched text, not the type', 'events', []],
    ['an unbalanced quote', '"', []],
    ['a quote inside a word', 'abc "def', []],
    ['a quote around a word', '"bravo"', ['pf2']],
    ['a column filter', 'title:x', []],
    ['a column-set filter', '{type}:events', []],
    ['OR as a word', 'a OR b', []],
    ['NEAR as a word', 'NEAR(a b)', []],
    ['a leading minus', '-bravo', ['pf2']],
    ['a trailing blank', 'bravo ', ['pf2']],
    ['punctuation after a word', 'bravo -', ['pf2']],
    ['a star', 'bra*', ['pf2', 'e2']],
    ['nothing', '', []],
    ['only blanks', '   ', []],
  ])('finds %s: %j', async (_, text, expected) => {
    const { index } = await keptIndex();
    captureDebugLog();
    expect(await ids(index, text)).toEqual(expected);
  });

  it('gives back each hit as it was filled, empty texts kept', async () => {
    const owls = {
      ...performer('owls', 'Night Owls', 'synth duo'),
      image: 'https://images.example.test/owls.jpg',
    };
    const { index } = await keptIndex([owls]);
    captureDebugLog();
    expect(await index.search('synth')).toEqual([
      new SearchResult(
        'owls',
        'Night Owls',
        'performers',
        'Night Owls synth duo',
        'https://images.example.test/owls.jpg',
        'link-owls',
      ),
    ]);
    const [faq] = await index.search('tickets');
    // The searched text joins the title and a second text with a blank. That second text is empty
    // here, which leaves the trailing blank in 'Tickets? '.
    expect(faq?.toMap()).toEqual({
      id: 'f2',
      title: 'Tickets?',
      key_words: 'Tickets? ',
      type: 'faqs',
      image: '',
      deep_link_uri: 'link-f2',
    });
  });

  it('lists hits in code-point order, the order of the stored bytes, not of UTF-16 units', async () => {
    // Expected order by code point; UTF-16 units would put the emoji before U+FFFF and U+E000.
    const titles = ['B', 'a', 'ab', 'ab\u{1F600}', 'z', 'é', '\ud7ff', '\ue000', '\uffff', '\u{10000}', '\u{1F600}'];
    // Every title shares the description 'ordered', so a single search returns them all and the
    // comparison covers the complete sequence.
    const { index } = await keptIndex(titles.map((title, i) => performer(`t${i}`, title, 'ordered')));
    captureDebugLog();
    expect((await index.search('ordered')).map((hit) => hit.title)).toEqual(titles);
  });
});
