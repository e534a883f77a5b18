/*
 * Follows a user's push-tag choice from the switches to storage. The switch controller is tested
 * purely in memory, the selection controller against a real in-memory SQLite database with a fake
 * upload, and the save function with fakes that log its steps. A recurring point is that one tag
 * can be listed under several categories: it then has several entries but a single stored choice.
 * Each test builds its own controllers and database, so none depends on another having run.
 */
import { describe, expect, it, vi } from 'vitest';
import { Database } from '../../data/database/app_database';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import { PushTagCategoryItem, PushTagSelection } from '../../data/models/push_tag';
import { KelPreferences } from '../../data/preferences/kel_preferences';
import { DataRepository } from '../../data/repositories/data_repository';
import { query } from '../../data/queries/query_parts';
import { pushTagCategoryRows } from '../../ui/separators/push_tag_category_separator';
import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { PushTagController } from './push_tag_controller';
import { savePushTagChoice } from './push_tag_save';
import { PushTagSelectionController } from './push_tag_selection_controller';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

/**
 * Builds a fresh object on each call, so a match between two entries made here can rest on the tag
 * id but not on object identity.
 */
const entry = (id: string, category: string, enabled = false) =>
  new PushTagSelection(new PushTagCategoryItem(id, `Tag ${id}`, category), enabled);
/**
 * Includes the category, so two copies of one tag can be told apart in the expected lists.
 */
const flags = (controller: PushTagController) =>
  controller.selections.map((s) => `${s.item.id}@${s.item.categoryId}:${s.enabled ? 'on' : 'off'}`);

describe('PushTagController', () => {
  it('switches every copy of a tag, and enable-all follows whether any tag is on', () => {
    const controller = new PushTagController();
    // "news" appears under two categories, which gives three entries for two tags.
    controller.setPushTagSelections([entry('news', 'general'), entry('offers', 'partners'), entry('news', 'partners')]);
    expect(controller.getSnapshot().enableAll).toBe(false);

    // Passing the "general" copy must also switch the "partners" copy, because entries are matched
    // by tag id alone.
    controller.updatePushTagSelection(entry('news', 'general'), true);
    expect(flags(controller)).toEqual(['news@general:on', 'offers@partners:off', 'news@partners:on']);
    expect(controller.getSnapshot().enableAll).toBe(true);

    controller.updateAllPushTags(false);
    expect(flags(controller)).toEqual(['news@general:off', 'offers@partners:off', 'news@partners:off']);
    expect(controller.getSnapshot().enableAll).toBe(false);
    controller.updateAllPushTags(true);
    // Category "x" is in no entry, yet "offers" is still switched off, as the category plays no
    // part in the match. Both "news" copies stay on, so enable-all stays on too.
    controller.updatePushTagSelection(entry('offers', 'x'), false);
    expect(controller.getSnapshot().enableAll).toBe(true);
  });

  // Without entries there is nothing that could be on, so saving such a list asks for no
  // permission.
  it('an empty list counts as nothing selected', () => {
    const controller = new PushTagController();
    controller.setPushTagSelections([]);
    expect(controller.arePushTagsSelected()).toBe(false);
    expect(controller.getSnapshot().enableAll).toBe(false);
  });
});

describe('pushTagCategoryRows', () => {
  // Headings depend on neighbouring entries and not on distinct categories: the order c1, c2, c1
  // gives three headings, with c1 shown twice. Entries have to arrive grouped by category for a
  // single heading each.
  it.each([
    ['nothing', [], []],
    ['one category', [entry('a', 'c1'), entry('b', 'c1')], ['#c1', 'a', 'b']],
    [
      'a category whose entries are apart gets a heading per run',
      [entry('a', 'c1'), entry('b', 'c2'), entry('c', 'c1')],
      ['#c1', 'a', '#c2', 'b', '#c1', 'c'],
    ],
  ])('%s', (_, selections, rows) => {
    expect(
      pushTagCategoryRows(selections).map((row) =>
        row.kind === 'heading' ? `#${row.categoryId}` : row.selection.item.id,
      ),
    ).toEqual(rows);
  });
});

/**
 * Each call opens a new in-memory database, holding two tags and three category links. No user
 * choice is stored yet, which is the starting point of a first choice.
 */
async function database() {
  const repo = new DataRepository(
    null,
    new Database(openNodeSqliteConnection(':memory:')),
    new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore()),
  );
  await repo.runDatabaseQuery(
    query("INSERT INTO push_tag_table (id, name) VALUES ('news', 'News'), ('offers', 'Offers')"),
  );
  await repo.runDatabaseQuery(
    query(
      "INSERT INTO push_tag_category_table (id, push_tag_id, category_id) VALUES ('l1', 'news', 'general'), ('l2', 'offers', 'partners'), ('l3', 'news', 'partners')",
    ),
  );
  return repo;
}
/**
 * Reads the table directly instead of through the controller, so a mistake in the controller's
 * loading cannot hide one in its saving. Sorting by id keeps the comparison independent of the
 * order in which rows were written.
 */
const storedChoice = (repo: DataRepository) =>
  repo.runDatabaseQuery(
    query('SELECT id, enabled FROM user_push_tag_table ORDER BY id'),
    (row) => `${String(row['id'])}:${String(row['enabled'])}`,
  );

describe('PushTagSelectionController', () => {
  it('loads every tag on for a first choice, and the stored choice otherwise (no row is off)', async () => {
    const repo = await database();
    // Stands in for the upload. It resolves without touching the preferences, so the flag checked
    // below shows what saving alone left behind.
    const sync = { syncPushTagSubscriptions: vi.fn(async () => undefined) };
    const selection = new PushTagSelectionController(repo, sync);
    // Nothing is stored yet, so all three entries come back on, one for each category link and not
    // one for each tag.
    await selection.loadPushTags();
    expect(selection.getSnapshot()!.map((s) => `${s.item.id}:${s.enabled}`)).toEqual([
      'news:true',
      'offers:true',
      'news:true',
    ]);

    await selection.savePushTags([
      entry('news', 'general', true),
      entry('offers', 'partners', false),
      entry('news', 'partners', true),
    ]);
    // Three entries were saved but two rows result, since both copies of "news" share one id.
    expect(await storedChoice(repo)).toEqual(['news:1', 'offers:0']);
    // False means the choice still has to be uploaded.
    expect(await repo.getBool(PreferenceKeys.pushTagsPosted)).toBe(false);
    expect(sync.syncPushTagSubscriptions).toHaveBeenCalledTimes(1);

    // Loads the choice back: the single "news" row switches on both of its entries, and "offers"
    // stays off.
    await selection.getUserPushTags();
    expect(selection.getSnapshot()!.map((s) => `${s.item.id}:${s.enabled}`)).toEqual([
      'news:true',
      'offers:false',
      'news:true',
    ]);
  });

  it('saving an empty list stores no row but still marks the upload pending and runs it', async () => {
    const repo = await database();
    // Set to true beforehand, so that finding false afterwards proves the save reset it and it was
    // not merely unset.
    await repo.saveBool(PreferenceKeys.pushTagsPosted, true);
    const sync = { syncPushTagSubscriptions: vi.fn(async () => undefined) };
    await new PushTagSelectionController(repo, sync).savePushTags([]);
    expect(await storedChoice(repo)).toEqual([]);
    expect(await repo.getBool(PreferenceKeys.pushTagsPosted)).toBe(false);
    expect(sync.syncPushTagSubscriptions).toHaveBeenCalledTimes(1);
  });
});

describe('savePushTagChoice', () => {
  // Imitates the screen overlay by logging when it appears and goes. The "finally" records the
  // dismissal on failure as well, and the error still passes through to the caller.
  const busyRecorder = () => {
    const steps: string[] = [];
    const busy = async <T>(step: () => Promise<T>): Promise<T> => {
      steps.push('shown');
      try {
        return await step();
      } finally {
        steps.push('dismissed');
      }
    };
    return { steps, busy };
  };

  // The optional last value of a case is the answer of the upload and defaults to accepted. A
  // refused or unanswered permission expects no steps at all, which shows that the overlay never
  // appears and nothing is saved.
  it.each<
    [string, boolean, boolean | null, { saved: false | 'sent' | 'later'; asked: boolean; steps: string[] }, boolean?]
  >([
    [
      'a tag on and the permission given',
      true,
      true,
      { saved: 'sent', asked: true, steps: ['shown', 'save', 'download', 'dismissed'] },
    ],
    ['a tag on and the permission refused', true, false, { saved: false, asked: true, steps: [] }],
    ['a tag on and no answer', true, null, { saved: false, asked: true, steps: [] }],
    [
      'every tag off: no permission asked',
      false,
      false,
      { saved: 'sent', asked: false, steps: ['shown', 'save', 'download', 'dismissed'] },
    ],
    [
      'an upload that was not accepted: stored, to go later',
      true,
      true,
      { saved: 'later', asked: true, steps: ['shown', 'save', 'download', 'dismissed'] },
      false,
    ],
  ])('%s', async (_, anyOn, permission, expected, accepted = true) => {
    const controller = new PushTagController();
    controller.setPushTagSelections([entry('news', 'general', anyOn)]);
    const { steps, busy } = busyRecorder();
    // The save function calls just this one method, so a partial object is enough and the cast
    // gets it past the type. Its log entry goes into the same list as the overlay's, which makes
    // the order between them checkable.
    const selection = {
      savePushTags: vi.fn(async () => (steps.push('save'), accepted)),
    } as unknown as PushTagSelectionController;
    const services = {
      requestNotificationPermissions: vi.fn(async () => permission),
      downloadNotifications: vi.fn(async () => void steps.push('download')),
    };
    // No options are passed, so both defaults apply: the permission is asked when a tag is on, and
    // the inbox is downloaded after saving.
    expect(await savePushTagChoice(controller, selection, services, busy)).toBe(expected.saved);
    expect(services.requestNotificationPermissions).toHaveBeenCalledTimes(expected.asked ? 1 : 0);
    expect(steps).toEqual(expected.steps);
  });

  it('a failing store takes the overlay away and reaches the caller', async () => {
    const controller = new PushTagController();
    // An empty list skips the permission request, so the bare mock below never has to answer it
    // and the run goes straight to the failing save.
    controller.setPushTagSelections([]);
    const { steps, busy } = busyRecorder();
    const selection = {
      savePushTags: vi.fn(async () => Promise.reject(new Error('disk full'))),
    } as unknown as PushTagSelectionController;
    const services = { requestNotificationPermissions: vi.fn(), downloadNotifications: vi.fn() };
    await expect(savePushTagChoice(controller, selection, services, busy)).rejects.toThrow('disk full');
    expect(steps).toEqual(['shown', 'dismissed']);
    // The rejected save ends the step before the download is reached.
    expect(services.downloadNotifications).not.toHaveBeenCalled();
  });
});
