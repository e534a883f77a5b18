/*
 * Default export that renders the inbox screen without any props.
 */
import { NotificationsScreen } from './notifications_screen';

export default function NotificationsScreenEntry() {
  return <NotificationsScreen />;
}
