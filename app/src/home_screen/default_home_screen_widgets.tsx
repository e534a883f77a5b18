import { notificationsOutline, searchOutline } from 'ionicons/icons';
import { HeaderIcon } from './header_icon';
import type { HomeScreenWidgets } from './home_screen_scope';

/**
 * The header and footer components used until their own parts of the app supply theirs: a bell and a search
 * glyph, no weather and no marquee.
 */
export const defaultHomeScreenWidgets: HomeScreenWidgets = {
  NotificationsBell: ({ onTap }) => <HeaderIcon icon={notificationsOutline} label="Notifications" testId="notifications-bell" onTap={onTap} />,
  SearchIcon: ({ onTap }) => <HeaderIcon icon={searchOutline} label="Search" testId="search-icon" onTap={onTap} />,
  CurrentWeatherWidget: () => <span style={{ display: 'block', width: 0, height: 0 }} />,
  MarqueeWidget: () => <span data-testid="marquee" style={{ display: 'block', width: 0, height: 0 }} />,
};
