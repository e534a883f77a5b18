/*
 * Tests the news controller against a fixture database and the article date line against several
 * time zones. The controller tests go through a real repository, so the choice of query, the order
 * of the articles and the read flags are checked together. The date line tests hold one instant
 * fixed and vary the default zone and the article's own zone.
 */
import { Settings } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { KelDate } from '../../data/models/base/kel_date';
import { KelPreferences } from '../../data/preferences/kel_preferences';
import { DataRepository } from '../../data/repositories/data_repository';
import { kelDateText, type ContentFixture } from '../../testing/content_fixture';
import { openFixtureDatabase } from '../../testing/fixture_database';
import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { articleDateLine } from './article_date_line';
import { NewsScreenController } from './news_screen_controller';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

/**
 * A day in seconds. Publication times are whole days apart, so the newest-first order is new, mid,
 * old without ties.
 */
const DAY = 86_400;
const article = (id: string, subAppId: string, publishedAt: number) => ({
  id,
  sub_app_id: subAppId,
  subject: `Subject ${id}`,
  body: `<p>${id}</p>`,
  published_at: kelDateText(publishedAt),
  deep_link_uri: `link-${id}`,
});
/**
 * The article other is the newest of all but belongs to S2 and has no category, so its presence in
 * a result would show that a filter failed. The article mid starts out read.
 */
const NEWS: ContentFixture = {
  article_table: [
    article('old', 'S1', 1_000 * DAY),
    article('new', 'S1', 1_002 * DAY),
    article('mid', 'S1', 1_001 * DAY),
    article('other', 'S2', 1_003 * DAY),
  ],
  article_category_table: [
    { id: 'oldc1', article_id: 'old', category_id: 'c1', sort_order: 0 },
    { id: 'newc1', article_id: 'new', category_id: 'c1', sort_order: 1 },
    // Linked by both categories: listed once.
    { id: 'newc2', article_id: 'new', category_id: 'c2', sort_order: 0 },
    { id: 'midc2', article_id: 'mid', category_id: 'c2', sort_order: 1 },
  ],
  read_article_table: [{ id: 'mid' }],
};

/**
 * Builds a controller over its own database and empty in-memory preferences, so marks stored by
 * one test do not reach another. With null, no current sub-app is saved.
 */
async function newsController(subAppId: string | null) {
  const repository = new DataRepository(
    null,
    await openFixtureDatabase(NEWS),
    new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore()),
  );
  if (subAppId !== null) await repository.saveString(PreferenceKeys.currentSubAppId, subAppId);
  return new NewsScreenController(repository);
}
/**
 * Gives short texts such as mid:read. Before the first load the result is undefined, so it cannot
 * pass for an empty list.
 */
const shown = (controller: NewsScreenController) =>
  controller.getSnapshot()?.map((item) => `${item.article.id}${item.hasRead ? ':read' : ''}`);

describe('NewsScreenController', () => {
  it.each([
    {
      case: 'two categories, newest first, each once',
      ids: ['c1', 'c2'],
      subAppId: 'S1',
      expected: ['new', 'mid:read', 'old'],
    },
    { case: 'categories win over the sub-app', ids: ['c1'], subAppId: 'S1', expected: ['new', 'old'] },
    {
      case: 'no categories: every article of the sub-app',
      ids: [],
      subAppId: 'S1',
      expected: ['new', 'mid:read', 'old'],
    },
    { case: 'no categories and no sub-app: nothing', ids: [], subAppId: null, expected: [] },
    { case: 'a plain link has one empty id: nothing', ids: [''], subAppId: 'S1', expected: [] },
  ])('$case', async ({ ids, subAppId, expected }) => {
    const controller = await newsController(subAppId);
    expect(controller.getSnapshot()).toBeNull();
    // The number of ids picks the query, not their content. A list with one id stays with the
    // categories even when no article is linked to it, while an empty list with S1 stored takes
    // the articles of that sub-app.
    await controller.getNewsItems(ids);
    expect(shown(controller)).toEqual(expected);
  });

  it('a read mark shows on the next load, and a second mark of the same article leaves one', async () => {
    const controller = await newsController(null);
    await controller.markAsRead('old');
    await controller.markAsRead('old');
    // The load has to follow the marks, because marking alone leaves the snapshot as it was.
    await controller.getNewsItems(['c1']);
    expect(shown(controller)).toEqual(['new', 'old:read']);
    // The cast reaches a field that is private only to the type checker. The table is read
    // directly because the list shows the flag but not how many rows stand behind it; mid comes
    // from the fixture and old must appear once.
    const repository = (controller as unknown as { repository: DataRepository }).repository;
    expect(await repository.database.connection.select('SELECT id FROM read_article_table ORDER BY id')).toEqual([
      { id: 'mid' },
      { id: 'old' },
    ]);
  });

  it('publishes nothing once disposed', async () => {
    const controller = await newsController(null);
    // Left without await so that dispose runs while the read is under way. The controller looks at
    // its flag after the query returns, so the snapshot must still be null.
    const loading = controller.getNewsItems(['c1']);
    controller.dispose();
    await loading;
    expect(controller.getSnapshot()).toBeNull();
  });
});

describe('articleDateLine', () => {
  // The default zone is global to luxon, so it is put back to keep one case from changing the
  // next.
  afterEach(() => {
    Settings.defaultZone = 'system';
  });
  // 2025-07-01 23:30 UTC: the day differs east and west of UTC.
  const instant = 1_751_412_600;
  // Both patterns are set, so the built-in defaults play no part in the expected texts.
  const formats = { longDateFormat: 'd MMMM yyyy', timeFormat: 'HH:mm' };
  it.each([
    { zone: 'Asia/Tokyo', date: new KelDate(instant), expected: '2 July 2025 - 08:30' },
    { zone: 'America/Los_Angeles', date: new KelDate(instant), expected: '1 July 2025 - 16:30' },
    // A named zone decides whatever the device's zone is.
    { zone: 'Asia/Tokyo', date: new KelDate(instant, null, null, 'Europe/Berlin'), expected: '2 July 2025 - 01:30' },
    {
      zone: 'America/Los_Angeles',
      date: new KelDate(instant, null, null, 'Europe/Berlin'),
      expected: '2 July 2025 - 01:30',
    },
    { zone: 'UTC', date: new KelDate(instant, null, null, 'No/Such_Zone'), expected: '' },
  ])('in $zone: $expected', ({ zone, date, expected }) => {
    // The default zone plays the device's zone and must be set before the line is built. At 23:30
    // UTC, Tokyo is nine hours ahead and shows 08:30 on 2 July, while Los Angeles is seven behind
    // and shows 16:30 on 1 July. Berlin, two hours ahead, gives 01:30 on 2 July under either
    // default.
    Settings.defaultZone = zone;
    expect(articleDateLine(date, formats, 'en_GB')).toBe(expected);
  });
});
