/*
 * Runs the FAQ controller against a fixture database, so the real queries and row mapping are
 * exercised along with it. Each test builds its own controller, which keeps published state from
 * leaking between them.
 */
import { describe, expect, it } from 'vitest';
import type { ContentFixture } from '../../testing/content_fixture';
import { openFixtureDatabase } from '../../testing/fixture_database';
import { DataRepository } from '../../data/repositories/data_repository';
import { KelPreferences } from '../../data/preferences/kel_preferences';
import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { FaqScreenController } from './faq_screen_controller';

const category = (id: string) => ({
  id,
  sub_app_id: 'S1',
  name: `Category ${id}`,
  color: 4294967295,
  deep_link_uri: `link-${id}`,
});
const faq = (id: string) => ({
  id,
  sub_app_id: 'S1',
  question: `${id}?`,
  answer: `<p>${id}</p>`,
  deep_link_uri: `link-${id}`,
});
/**
 * The sort orders run against the row order on purpose: in category a, f2 has 1 and f1 has 2, so a
 * result in insertion order would fail. Category empty has no link rows at all.
 */
const FAQS: ContentFixture = {
  category_table: [category('a'), category('b'), category('empty')],
  faq_table: [faq('f1'), faq('f2'), faq('f3')],
  faq_category_table: [
    { id: 'f1a', faq_id: 'f1', category_id: 'a', sort_order: 2 },
    { id: 'f2a', faq_id: 'f2', category_id: 'a', sort_order: 1 },
    { id: 'f3b', faq_id: 'f3', category_id: 'b', sort_order: 0 },
  ],
};

async function faqController() {
  return new FaqScreenController(
    new DataRepository(
      null,
      await openFixtureDatabase(FAQS),
      new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore()),
    ),
  );
}

describe('FaqScreenController', () => {
  it('lists the categories in the order of the link, skipping unknown ids', async () => {
    const controller = await faqController();
    expect(controller.getSnapshot()).toEqual({ categories: null, questions: null });
    // The link order b, a differs from the table order a, b, and the id without a row must vanish
    // instead of leaving a gap.
    await controller.getFaqCategories(['b', 'missing', 'a']);
    expect(controller.getSnapshot().categories?.map((c) => c.id)).toEqual(['b', 'a']);
    // Loading one list must leave the other at null, its not-yet-loaded value.
    expect(controller.getSnapshot().questions).toBeNull();
  });

  it.each([
    { categoryId: 'a', expected: ['f2', 'f1'] },
    { categoryId: 'empty', expected: [] },
  ])('questions of $categoryId in list order', async ({ categoryId, expected }) => {
    const controller = await faqController();
    await controller.getFaqs(categoryId);
    expect(controller.getSnapshot().questions?.map((f) => f.id)).toEqual(expected);
  });

  it('publishes nothing once disposed', async () => {
    const controller = await faqController();
    // Not awaited here, so that dispose runs while the read is still pending. Awaiting it
    // afterwards matters too: without that, questions would be null simply because the read had
    // not finished.
    const loading = controller.getFaqs('a');
    controller.dispose();
    await loading;
    expect(controller.getSnapshot().questions).toBeNull();
  });
});
