/*
 * Loads a landing page record by id and renders its image, Markdown and buttons, with an empty
 * placeholder until a record for the current id is there. Links leave the page by two paths: those
 * in the text go to openContentLink, while button presses go through pressDeepLinkButton, which
 * tries the navigation first and a store link second.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { MarkdownView } from '../../ui/markdown/markdown_view';
import { KelButton } from '@kelvara/widgets';
import {
  platformStyle,
  useContentScreenServices,
  type DeepLinkButtonRecord,
  type DeepLinkScreenRecord,
  type ContentScreenServices,
} from '../../ui/scopes/content_screen_scope';
import { isBlank } from '../../data/text/text_utils';
import { debugLog } from '@kelvara/foundation';
import { BUTTON_FONT } from '../../ui/theme/platform_theme';
import './deep_link_screen.css';

/**
 * A button press: open its link; only when the navigation reports that the link cannot be opened (or the link
 * is broken), fall back to the store page of the platform style the app is drawn in.
 */
export async function pressDeepLinkButton(
  button: DeepLinkButtonRecord,
  services: Pick<ContentScreenServices, 'navigation' | 'urlLauncher'>,
  style: 'ios' | 'md',
): Promise<void> {
  // A button without a link counts as false, just like one whose launch failed, so it leads
  // straight to the store fallback.
  const result =
    button.deepLinkUri == null
      ? false
      : await services.navigation.launchDeepLink(button.deepLinkUri).catch((error: unknown) => {
          debugLog(`Deep-link button link not opened: ${error instanceof Error ? error.message : String(error)}`);
          return false;
        });
  // The comparison is strict because undefined, which a closed internal screen gives, must end the
  // press instead of opening a store.
  if (result !== false) return;
  const { urlLauncher } = services;
  // The checks run left to right, so canOpen is asked only about a non-blank link of the matching
  // style. On 'md' an App Store link is ignored even when the Play Store link is blank.
  if (!isBlank(button.appStoreUrl) && style === 'ios' && (await urlLauncher.canOpen(button.appStoreUrl))) {
    await urlLauncher.open(button.appStoreUrl);
  } else if (!isBlank(button.playStoreUrl) && style === 'md' && (await urlLauncher.canOpen(button.playStoreUrl))) {
    await urlLauncher.open(button.playStoreUrl);
  }
}

/** A content-defined landing page: an image, a Markdown text and a column of coloured link buttons. */
export function DeepLinkScreen(props: { id: string }) {
  const services = useContentScreenServices();
  const [loaded, setLoaded] = useState<{ id: string; record: DeepLinkScreenRecord | null } | null>(null);
  const { loadDeepLinkScreen } = services;

  useEffect(() => {
    let current = true;
    // A failed load is stored as a null record and so shows the same placeholder as a missing one.
    loadDeepLinkScreen(props.id).then(
      (record) => current && setLoaded({ id: props.id, record: record ?? null }),
      () => current && setLoaded({ id: props.id, record: null }),
    );
    // Keeps a slow answer for an earlier id from replacing the state of the current one.
    return () => {
      current = false;
    };
  }, [props.id, loadDeepLinkScreen]);

  // When props.id goes from 'a' to 'b', the state still holds 'a' until the new load ends;
  // comparing ids shows the placeholder meanwhile instead of the old page.
  const record = loaded?.id === props.id ? loaded.record : null;
  if (!record) return <div data-testid="deep-link-screen-empty" />;
  return (
    <IonContent>
      <div data-testid="deep-link-screen" className="kel-deep-link-screen">
        {!isBlank(record.image) && <img alt="" src={record.image ?? undefined} className="kel-deep-link-image" />}
        <MarkdownView source={record.bodyText ?? ''} onLink={(href) => void services.openContentLink(href)} />
        {record.buttons.map((button, i) => (
          <div key={i} className="kel-deep-link-button">
            <KelButton
              testId="deep-link-button"
              title={button.text ?? ''}
              textColor={button.textColor}
              backgroundColor={button.backgroundColor}
              fontFamily={BUTTON_FONT}
              fontSize={16}
              height={60}
              cornerRadius={10}
              onTap={() => void pressDeepLinkButton(button, services, platformStyle())}
            />
          </div>
        ))}
      </div>
    </IonContent>
  );
}
