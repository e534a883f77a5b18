import type { TabScreenBuilder } from '../../navigation/screen_route';
import { createTabScreen } from './create_tab_screen';

/**
 * Every internal link opens a tab screen, and every start's first screen is one: unlike the screens of its
 * sub-tabs it loads with the start.
 */
export const tabScreenRoute: TabScreenBuilder = createTabScreen;
