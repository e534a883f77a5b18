import { notificationsOutline, searchOutline } from 'ionicons/icons';
import { useControlLabel } from '../../ui/translations/app_translations';
import { HeaderIcon } from '../../ui/controls/header_icon';
import type { HomeScreenWidgets } from '../../services/home_screen/home_screen_scope';

function NotificationsBell(props: { onTap: () => void }) {
  const label = useControlLabel((texts) => texts.userNotifications, 'Notifications');
  return <HeaderIcon icon={notificationsOutline} label={label} testId="notifications-bell" onTap={props.onTap} />;
}

function SearchIcon(props: { onTap: () => void }) {
  const label = useControlLabel((texts) => texts.search, 'Search');
  return <HeaderIcon icon={searchOutline} label={label} testId="search-icon" onTap={props.onTap} />;
}

/**
 * The header and footer components used until their own parts of the app supply theirs: a bell and a search
 * glyph, no weather and no marquee. They load with the shell, so their one rule stays inline.
 */
export const defaultHomeScreenWidgets: HomeScreenWidgets = {
  NotificationsBell,
  SearchIcon,
  CurrentWeatherWidget: () => <span style={{ display: 'block', width: 0, height: 0 }} />,
  MarqueeWidget: () => <span data-testid="marquee" style={{ display: 'block', width: 0, height: 0 }} />,
};
