import { widgetMode } from '@kelvara/widgets';
import { checkmarkCircle, chevronForward, closeCircle, settingsOutline } from 'ionicons/icons';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import type { PushTestResults } from '../../services/notifications/push_test';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide } from '@kelvara/foundation/react';
import { useKelAppBar } from '../../ui/app_bar/kel_app_bar';
import { SvgIcon } from '../../ui/images/svg_icon';
import { Screen } from '../../ui/app_bar/screen';

const GREY = '#c6c6c8';

function StatusIcon(props: { ok: boolean }) {
  return (
    <SvgIcon
      icon={props.ok ? checkmarkCircle : closeCircle}
      data-testid={props.ok ? 'status-ok' : 'status-failed'}
      style={{ width: 16, height: 16, flex: 'none', color: props.ok ? '#34c759' : '#ff3b30' }}
    />
  );
}

/** The 40-high gap with its line that follows each row. */
function RowDivider() {
  return (
    <div style={{ height: 40, display: 'flex', alignItems: 'center' }}>
      <div style={{ height: 1, width: '100%', background: '#d8d8d8' }} />
    </div>
  );
}

/** One result row, followed by its divider. */
function ResultRow(props: {
  id: string;
  ok: boolean;
  title: string;
  trailing?: ReactNode;
  onTap?: () => void;
  style?: CSSProperties;
}) {
  const content = (
    <>
      <StatusIcon ok={props.ok} />
      <span style={{ fontSize: 16, flex: 1, textAlign: 'left' }}>{props.title}</span>
      {props.trailing}
    </>
  );
  const rowStyle: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    width: '100%',
    ...props.style,
  };
  return (
    <>
      {props.onTap ? (
        <button
          type="button"
          data-testid={`push-test-row-${props.id}`}
          onClick={props.onTap}
          style={{
            ...rowStyle,
            border: 'none',
            padding: 0,
            font: 'inherit',
            color: 'inherit',
            background: '#ffffff',
            cursor: 'pointer',
          }}
        >
          {content}
        </button>
      ) : (
        <div data-testid={`push-test-row-${props.id}`} style={rowStyle}>
          {content}
        </div>
      )}
      <RowDivider />
    </>
  );
}

/**
 * Which of the four conditions for receiving pushes failed, with the two fixes the app offers: asking for
 * the notification permission again, and the push-tag screen.
 */
export function PushTestResultsScreen(props: PushTestResults) {
  const texts = useAppTranslations();
  const appBar = useKelAppBar();
  const { push, navigationManager } = useProvide(RootServicesScope);
  useEffect(() => appBar.setTitle(texts.testPushNotifications), [appBar, texts]);

  const openPushTags = async () => {
    await navigationManager.pop();
    const uri = await push.getPushTagScreenUri();
    if (uri !== null) await navigationManager.launchDeepLink(uri);
  };

  const ios = widgetMode() === 'ios';
  const update = (
    <button
      type="button"
      data-testid="push-test-update-tags"
      aria-label={texts.update}
      onClick={() => void openPushTags().catch(() => undefined)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: ios ? 4 : 0,
        minHeight: 44,
        minWidth: 44,
        border: 'none',
        background: 'transparent',
        color: GREY,
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      {ios ? (
        <>
          {texts.update}
          <SvgIcon icon={chevronForward} style={{ width: 16, height: 16 }} />
        </>
      ) : (
        <>
          <span style={{ width: 1, height: 20, background: GREY, marginRight: 20 }} />
          <SvgIcon icon={settingsOutline} style={{ width: 20, height: 20, marginRight: 10 }} />
        </>
      )}
    </button>
  );

  return (
    <Screen data-testid="push-test-results-screen">
      <div style={{ padding: '20px 12px', display: 'flex', flexDirection: 'column' }}>
        <div style={{ fontSize: 16, fontWeight: 600 }}>{texts.testUnsuccessful}</div>
        <RowDivider />
        <ResultRow
          id="connection"
          ok={props.hasConnection}
          title={texts.connection}
          trailing={
            props.hasConnection ? undefined : (
              <span style={{ color: GREY, fontSize: 14 }}>{texts.noDataConnection}</span>
            )
          }
        />
        <ResultRow
          id="permission"
          ok={props.hasPermission}
          title={texts.permissions}
          onTap={() => void push.requestNotificationPermissions().catch(() => undefined)}
        />
        <ResultRow id="token" ok={props.hasToken} title={texts.registeredWithServer} />
        <ResultRow id="tags" ok={props.hasSelectedTags} title={texts.subscribeToTopics} trailing={update} />
      </div>
    </Screen>
  );
}
