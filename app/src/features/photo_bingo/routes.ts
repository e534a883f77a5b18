/*
 * Declares the bingo's screen route, whose entry module is imported only when `load` is called.
 */
import { byId } from '../../navigation/link_parameters';
import type { ScreenRoute } from '../../navigation/screen_route';

export const photoBingoRoutes: readonly ScreenRoute[] = [
  { screen: 'PhotoBingoSection', type: 'bingo', args: byId, load: () => import('./photo_bingo_section_entry') },
];
