/*
 * Shows the outcome of a push test as four rows for connection, permission, token and tags. The
 * results arrive as props and are not read again here, so the glyphs keep showing the test as it
 * was when the screen opened. Two rows lead onward: the permission row is itself a button, and the
 * tags row carries a separate one that leaves for the push-tag screen.
 */
import { widgetMode } from '@kelvara/widgets';
import { checkmarkCircle, chevronForward, closeCircle, settingsOutline } from 'ionicons/icons';
import { useEffect, type ReactNode } from 'react';
import type { PushTestResults } from '../../services/notifications/push_test';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide } from '@kelvara/foundation/react';
import { useKelAppBar } from '../../ui/app_bar/kel_app_bar';
import { SvgIcon } from '../../ui/images/svg_icon';
import { Screen } from '../../ui/app_bar/screen';
import './push_test_results_screen.css';

function StatusIcon(props: { ok: boolean }) {
  // The test id changes with the glyph, so the status can be told apart without comparing icons.
  return (
    <SvgIcon
      icon={props.ok ? checkmarkCircle : closeCircle}
      data-testid={props.ok ? 'status-ok' : 'status-failed'}
      className="kel-push-test-status"
    />
  );
}

/** The 40-high gap with its line that follows each row. */
function RowDivider() {
  return <div className="kel-push-test-divider" />;
}

/** One result row, followed by its divider. */
function ResultRow(props: { id: string; ok: boolean; title: string; trailing?: ReactNode; onTap?: () => void }) {
  // Built once and placed in either wrapper below, so tappable and plain rows look alike inside.
  const content = (
    <>
      <StatusIcon ok={props.ok} />
      <span className="kel-push-test-title">{props.title}</span>
      {props.trailing}
    </>
  );
  // With onTap the whole row becomes a button, otherwise it is a div. A row whose trailing part is
  // a button, as for the tags, must therefore not also be given onTap, since HTML does not allow a
  // button inside a button.
  return (
    <>
      {props.onTap ? (
        <button
          type="button"
          data-testid={`push-test-row-${props.id}`}
          onClick={props.onTap}
          className="kel-push-test-row"
        >
          {content}
        </button>
      ) : (
        <div data-testid={`push-test-row-${props.id}`} className="kel-push-test-row">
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
  // Depends on the texts too, so the title is set again when the translations change.
  useEffect(() => appBar.setTitle(texts.testPushNotifications), [appBar, texts]);

  const openPushTags = async () => {
    // The results screen is popped, and the pop awaited, before the tag screen is launched, so the
    // new screen is not stacked on outdated results. A null address means that the pop is all that
    // happens.
    await navigationManager.pop();
    const uri = await push.getPushTagScreenUri();
    if (uri !== null) await navigationManager.launchDeepLink(uri);
  };

  // Chooses between two looks for the same action: the iOS mode shows the word with a chevron,
  // other modes a rule and a settings glyph. The glyph has no visible text, so the aria-label
  // names the button in both.
  const ios = widgetMode() === 'ios';
  const update = (
    <button
      type="button"
      data-testid="push-test-update-tags"
      aria-label={texts.update}
      onClick={() => void openPushTags().catch(() => undefined)}
      className={ios ? 'kel-push-test-update ios' : 'kel-push-test-update'}
    >
      {ios ? (
        <>
          {texts.update}
          <SvgIcon icon={chevronForward} className="kel-push-test-chevron" />
        </>
      ) : (
        <>
          <span className="kel-push-test-update-rule" />
          <SvgIcon icon={settingsOutline} className="kel-push-test-settings" />
        </>
      )}
    </button>
  );

  // The heading is fixed and always reports a failed test, so this screen suits results in which
  // something went wrong. The connection hint appears only when hasConnection is false, while the
  // permission row can be tapped whatever its status; a failed request is ignored there.
  return (
    <Screen data-testid="push-test-results-screen">
      <div className="kel-push-test-results">
        <div className="kel-push-test-heading">{texts.testUnsuccessful}</div>
        <RowDivider />
        <ResultRow
          id="connection"
          ok={props.hasConnection}
          title={texts.connection}
          trailing={
            props.hasConnection ? undefined : <span className="kel-push-test-hint">{texts.noDataConnection}</span>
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
