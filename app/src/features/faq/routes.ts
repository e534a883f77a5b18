/*
 * Declares the FAQ routes, pairing each link type with a parser for its arguments and a lazily
 * imported entry. The entries read args.ids or args.id, so parser and entry must agree on those
 * names.
 */
import { byCategoryIds, byId } from '../../navigation/link_parameters';
import type { ScreenRoute } from '../../navigation/screen_route';

export const faqRoutes: readonly ScreenRoute[] = [
  {
    screen: 'FaqCategoryScreen',
    type: 'faq_category',
    args: byCategoryIds,
    load: () => import('./faq_category_screen_entry'),
  },
  {
    screen: 'FaqQuestionsScreen',
    type: 'faq_questions',
    args: byId,
    load: () => import('./faq_questions_screen_entry'),
  },
  { screen: 'FaqDetailsScreen', type: 'faq_details', args: byId, load: () => import('./faq_details_screen_entry') },
];
