/*
 * Renders the notification inbox from the state of a controller that it creates and subscribes to.
 * Mounting starts the first fetch; the app bar's envelope, a row tap and the retry button call the
 * controller, and each result comes back as a new state that picks the spinner, the empty text,
 * the failure panel or the list. Row layouts are computed once per item, width and theme, and
 * shared by the list's row heights and the cells drawn in them. A row's key includes its read
 * flag, so a changed flag mounts a fresh cell.
 */
import { IonSpinner } from '@ionic/react';
import { IonButton } from '../../ui/ionic/ion_button';
import { mailOpenOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { LanguageUtils } from '../../data/language/language_utils';
import type { UserReadNotification } from '../../data/models/kel_notification';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { useKelAppBar } from '../../ui/app_bar/kel_app_bar';
import { SvgIcon } from '../../ui/images/svg_icon';
import { NotificationCell, notificationCellLayout } from './notification_cell';
import { FixedHeightList } from '../../ui/lists/fixed_height_list';
import { cachedByWidth } from '../../ui/lists/list_cell_layout';
import { KelButton } from '@kelvara/widgets';
import { themeButtonStyle } from '../../ui/controls/theme_button_style';
import { screenFrame, themeText } from '../../ui/primitives/screen_styles';
import '../../ui/theme/fixed_colours.css';
import './notifications_screen.css';
import { NotificationsScreenController } from './notifications_screen_controller';

/** The notification inbox: newest first, opened rows lose their dot, the envelope marks the sub-app's all read. */
export function NotificationsScreen() {
  const { dataRepository, navigationManager, devicePlatform, push } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const texts = useAppTranslations();
  const appBar = useKelAppBar();
  const [locale] = useState(() => LanguageUtils.getLocaleForDate());
  // The initialiser runs once per mount, so the controller and its state survive re-renders. The
  // download is wrapped in an arrow so that it is called on push, and only when the controller
  // needs it.
  const [controller] = useState(
    () => new NotificationsScreenController(dataRepository, devicePlatform, () => push.downloadNotifications()),
  );
  const state = useStateStore(controller);

  useEffect(() => {
    // Needs no catch: the controller turns a failed read into a failure state instead of
    // rejecting.
    void controller.fetchNotifications();
  }, [controller]);

  // The envelope lives in the app bar, outside this component's tree, so it is handed over in an
  // effect. When storing the marks fails, markAllAsRead first reloads the list and then rejects,
  // which is what reaches reportPageError.
  useEffect(() => {
    appBar.addActionWidgets([
      <IonButton
        key="mark-all"
        data-testid="notifications-mark-all"
        aria-label="Mark all as read"
        onClick={() => void controller.markAllAsRead().catch(reportPageError)}
      >
        <SvgIcon slot="icon-only" icon={mailOpenOutline} />
      </IonButton>,
    ]);
  }, [appBar, controller]);

  const open = (item: UserReadNotification) => {
    void (async () => {
      // The read mark is stored before any navigation, and a failed write skips the deep link and
      // is reported. The list reload that markAsRead starts is not waited for, so it does not
      // delay the link. A row already read goes straight to its link.
      if (!item.hasRead) await controller.markAsRead(item.notification.id);
      const uri = item.notification.deepLinkUri;
      if (uri !== null && uri !== '') await navigationManager.launchDeepLink(uri);
    })().catch(reportPageError);
  };

  // Each row's layout once per item and width; the rule above a row is the 1 over its cell.
  const layouts = useMemo(
    () => cachedByWidth((item: UserReadNotification, width: number) => notificationCellLayout(item, width, theme)),
    [theme],
  );
  // A cell laid out 90 high gives a row of 91. The callback changes only when the theme rebuilds
  // the layout cache, so heights and drawn cells come from the same cache.
  const rowHeight = useCallback(
    (item: UserReadNotification, width: number) => layouts(item, width).height + 1,
    [layouts],
  );
  return (
    <div data-testid="notifications-screen" data-state={state.kind} className={screenFrame.column}>
      {state.kind === 'NotificationsScreenInProgress' && (
        <div className="kel-notifications-centred">
          <IonSpinner />
        </div>
      )}
      {state.kind === 'NotificationsScreenSuccess' && state.notifications.length === 0 && (
        <div className={`kel-notifications-centred ${themeText.header2}`}>{texts.noNotificationsReceived}</div>
      )}
      {state.kind === 'NotificationsScreenDownloadFailure' && (
        <div
          data-testid="notifications-load-failure"
          role="alert"
          className={`kel-notifications-failure ${themeText.header2}`}
        >
          <p data-testid="notifications-load-failure-message" className="kel-notifications-failure-message">
            {texts.downloadErrorMessage}
          </p>
          <KelButton
            {...themeButtonStyle(theme, 'primary')}
            title={texts.retry}
            testId="notifications-retry"
            height={60}
            cornerRadius={10}
            onTap={() => void controller.retryDownload()}
          />
        </div>
      )}
      {state.kind === 'NotificationsScreenSuccess' && state.notifications.length > 0 && (
        <FixedHeightList
          role="list"
          className="kel-notifications-list"
          items={state.notifications}
          rowHeight={rowHeight}
          itemKey={(item) => item.notification.id}
          renderRow={(item, index, width) => (
            <div className={index === 0 ? undefined : 'kel-notifications-row-ruled'}>
              <NotificationCell
                key={`${item.notification.id}-${String(item.hasRead)}`}
                item={item}
                locale={locale}
                onTap={open}
                layout={layouts(item, width)}
              />
            </div>
          )}
        />
      )}
    </div>
  );
}
