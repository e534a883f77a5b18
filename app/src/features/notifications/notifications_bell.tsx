import { notificationsOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import type { StateStore } from '@kelvara/foundation';
import { HeaderIcon } from '../../ui/controls/header_icon';
import { useRouteShown } from '../../navigation/route_scope';
import { useControlLabel } from '../../ui/translations/app_translations';
import { useStateStore } from '@kelvara/foundation/react';

/** What the bell reads of the push manager. */
export interface UnreadNotificationsSource {
  hasUnreadNotifications(): Promise<boolean>;
  /** Announces each change of the stored inbox. */
  readonly changes: StateStore<number>;
}

/**
 * The home screen's bell over a push manager: a red dot while the current sub-app has unread notifications
 * for this platform. It asks again whenever the inbox changes and whenever its page is shown again (back from
 * the inbox); a failed question leaves the dot as it was.
 */
export function createNotificationsBell(source: UnreadNotificationsSource): ComponentType<{ onTap: () => void }> {
  return function NotificationsBell(props: { onTap: () => void }) {
    const label = useControlLabel((texts) => texts.userNotifications, 'Notifications');
    const [unread, setUnread] = useState(false);
    const mounted = useRef(true);
    const version = useStateStore(source.changes);
    const query = useCallback(() => {
      source.hasUnreadNotifications().then(
        (value) => mounted.current && setUnread(value),
        () => undefined,
      );
    }, []);
    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);
    useEffect(() => query(), [query, version]);
    useRouteShown(query);
    return (
      <HeaderIcon
        icon={notificationsOutline}
        label={label}
        testId="notifications-bell"
        dot={unread}
        dotTestId="notifications-dot"
        onTap={props.onTap}
      />
    );
  };
}
