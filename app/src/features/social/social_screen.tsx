/*
 * Shows two sections of tappable rows, one for accounts and one for hashtags. When first visible,
 * the screen asks its controller for both lists, and the state the controller publishes brings
 * them into the render. A tap records an analytics event, asks socialOpenAction what to do, and
 * carries the answer out with the URL launcher or the web screen. Errors from loading and from
 * taps are passed to reportPageError.
 */
import { KelListCell } from '@kelvara/widgets';
import { Fragment, useState } from 'react';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { platformStyle, useContentScreenServices } from '../../ui/scopes/content_screen_scope';
import { WebScreen } from '../../ui/web_view/web_screen';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { useFirstVisible } from '../../ui/hooks/use_first_visible';
import type { SocialItem } from './social_items';
import { socialOpenAction } from './social_open_rule';
import { SocialScreenController } from './social_screen_controller';
import { PreferenceKeys } from '../../data/preferences/preference_keys';
import { screenFrame, themeText } from '../../ui/primitives/screen_styles';
import './social_screen.css';

/** The event's social accounts and hashtag feeds; a tap opens each in its app, the browser or the web screen. */
export function SocialScreen() {
  const { dataRepository, navigationManager, analyticsEvents } = useProvide(RootServicesScope);
  const { urlLauncher } = useContentScreenServices();
  const theme = useThemeManager();
  const translations = useAppTranslations();
  // The lazy initializer keeps one controller while the screen is mounted; a new one on each
  // render would lose the loaded lists.
  const [controller] = useState(() => new SocialScreenController(dataRepository));
  const { feeds, hashtags } = useStateStore(controller);
  // The loads run independently and have a catch each, so when one fails the other section can
  // still appear.
  useFirstVisible(() => {
    controller.getSocialItems().catch(reportPageError);
    controller.getHashTagItems().catch(reportPageError);
  });

  // The title is the platform and not the row's name: '#fest' from Instagram opens under
  // 'Instagram'.
  const webScreen = (item: SocialItem, url: string) =>
    navigationManager.launchScreen(<WebScreen title={item.mediaType} url={url} showAppBar />);
  const open = async (item: SocialItem) => {
    // Read at tap time and used only for the event. If this read rejects, nothing is opened and
    // the error goes to the catch in onTap.
    const subAppId = await dataRepository.getString(PreferenceKeys.currentSubAppId);
    // Not awaited, so the link does not wait for the event to finish.
    void analyticsEvents.trackEvent('Socials', { Category: 'Main', Platform: item.mediaType, SubAppId: subAppId });
    // The arrow function keeps canOpen a method call on urlLauncher, so its this is preserved.
    const action = await socialOpenAction(item, platformStyle(), (url) => urlLauncher.canOpen(url));
    switch (action.kind) {
      case 'app_link':
        // No installed app can claim a link from the browser build: the page opens in the web screen.
        if (action.webUrl !== null) await webScreen(item, action.webUrl);
        return;
      case 'open':
        await urlLauncher.open(action.url);
        return;
      case 'web_screen':
        await webScreen(item, action.url);
        return;
      // Reached for 'nothing': the tap has been tracked, but no screen opens.
      default:
        return;
    }
  };

  // React elements are immutable, so this one can be placed in several spots.
  const rule = <div className={screenFrame.rule} />;
  // A null list (not loaded yet) and an empty one both render nothing, heading included. With
  // trailing set, the platform is the title and the account name stands at the end; otherwise the
  // name alone is shown. The key joins platform and name because either may repeat: '#fest' can
  // come from Instagram and from Twitter. A rule precedes each row but the first, so three rows
  // get two rules.
  const section = (title: string, items: readonly SocialItem[] | null, testId: string, trailing: boolean) =>
    items !== null &&
    items.length > 0 && (
      <section data-testid={testId}>
        <h2 className="kel-social-section-title">{title}</h2>
        {rule}
        <div role="list">
          {items.map((item, i) => (
            <Fragment key={`${item.mediaType}-${item.name}`}>
              {i > 0 && rule}
              <div role="listitem">
                <KelListCell
                  testId="social-cell"
                  title={trailing ? item.mediaType : item.name}
                  titleStyle={theme.header3}
                  minHeight={50}
                  centered
                  trailing={
                    trailing
                      ? [
                          <span key="name" className={themeText.paragraph2}>
                            {item.name}
                          </span>,
                        ]
                      : []
                  }
                  onTap={() => void open(item).catch(reportPageError)}
                />
              </div>
            </Fragment>
          ))}
        </div>
      </section>
    );
  // The rule between the sections is drawn whether or not either of them appears.
  return (
    <div data-testid="social-screen" className={screenFrame.scroll}>
      {section(translations.socialFeeds, feeds, 'social-feeds', true)}
      {rule}
      {section(translations.hashtags, hashtags, 'social-hashtags', false)}
    </div>
  );
}
