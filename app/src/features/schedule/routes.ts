/*
 * Ties each schedule link type to its screen, the arguments read from the link, and an entry
 * module imported only when `load` is called.
 */
import { byCategoryIds } from '../../navigation/link_parameters';
import type { ScreenRoute } from '../../navigation/screen_route';

/** The views a schedule link may offer when it names none. */
const VIEW_MODES = ['LIST', 'GRID'] as const;

export const scheduleRoutes: readonly ScreenRoute[] = [
  {
    screen: 'ScheduleWhenScreen',
    type: 'schedule_when',
    // A link without `types` gets LIST and GRID: the first entry opens the list, and having two
    // entries puts the view switch in the app bar.
    args: (p) => ({ ids: p.requiredList('ids'), types: p.optionalListOrDefault('types', VIEW_MODES) }),
    load: () => import('./schedule_when_screen_entry'),
  },
  {
    screen: 'ScheduleTypeScreen',
    type: 'schedule_type',
    args: byCategoryIds,
    load: () => import('./schedule_type_screen_entry'),
  },
  { screen: 'NowAndNextScreen', type: 'now_and_next', load: () => import('./now_and_next_screen_entry') },
  { screen: 'GridViewScreen', type: 'grid_view', args: byCategoryIds, load: () => import('./grid_view_screen_entry') },
  {
    screen: 'MyScheduleScreen',
    type: 'my_schedule',
    args: (p) => ({ types: p.optionalListOrDefault('types', VIEW_MODES) }),
    load: () => import('./my_schedule_screen_entry'),
  },
];
