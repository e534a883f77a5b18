/*
 * Shows the news list under a header with a picture, a title and today's date. A controller owned
 * by the screen reads the articles and publishes them as a snapshot, and the screen renders from
 * that snapshot and a separate failure flag. Opening an entry stores its read mark if needed,
 * follows the article's deep link and then loads the list again. The same load function serves the
 * first read, the retry and this refresh.
 */
import { IonSpinner } from '@ionic/react';
import { DateTime } from 'luxon';
import { useEffect, useState } from 'react';
import { LanguageUtils } from '../../data/language/language_utils';
import type { UserReadArticle } from '../../data/models/article';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { platformStyle } from '../../ui/scopes/content_screen_scope';
import { themeText } from '../../ui/primitives/screen_styles';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { KelImage } from '../../ui/images/kel_image';
import { useFirstVisible } from '../../ui/hooks/use_first_visible';
import { ContentLoadFailure } from '../../ui/primitives/screen_load_failure';
import { useReadFailure } from '../../ui/hooks/use_content_load';
import { articleDateLine, longDate } from './article_date_line';
import { NewsListCell } from './news_list_cell';
import { NewsScreenController } from './news_screen_controller';
import '../../ui/theme/fixed_colours.css';
import './news_screen.css';

/** The articles of some categories, newest first, under a header with today's date. */
export function NewsScreen(props: { categoryIds: readonly string[] }) {
  const { dataRepository, navigationManager, shareSheet, analyticsEvents } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const translations = useAppTranslations();
  // The initialiser function makes one controller per mounted screen; building it in the render
  // body would lose the loaded list on each render.
  const [controller] = useState(() => new NewsScreenController(dataRepository));
  // Later changes to the prop are ignored, so every load of this screen asks for the same
  // categories.
  const [ids] = useState(props.categoryIds);
  const [locale] = useState(() => LanguageUtils.getLocaleForDate());
  // Null means that no read has succeeded yet, while an empty list means that a read found
  // nothing. The branches below rely on this: null gives a spinner or the failure view, an empty
  // list gives the message.
  const articles = useStateStore(controller);
  // Turned off when the image reports itself unavailable and not turned on again, so the header
  // stays without a picture until the screen is mounted anew.
  const [headerPicture, setHeaderPicture] = useState(true);
  // Disposal cannot be undone. It keeps a read that is still running from publishing after the
  // screen has gone.
  useEffect(() => () => controller.dispose(), [controller]);

  // A failed first read says so with a retry; a failed later read keeps the list shown.
  const { failed, watch } = useReadFailure();
  const load = () => watch(controller.getNewsItems(ids));
  useFirstVisible(load);

  const open = (item: UserReadArticle) => {
    // The mark is stored on the side: a failed mark still opens the article.
    if (!item.hasRead) controller.markAsRead(item.article.id).catch(reportPageError);
    // The catch comes before finally, so the list is loaded again whether the launch succeeded or
    // failed. This reload is what makes a new read mark visible, because markAsRead stores a row
    // but publishes nothing.
    navigationManager.launchDeepLink(item.article.deepLinkUri).catch(reportPageError).finally(load);
  };

  // A missing or empty pattern falls back to the date line's defaults, under which 1 July 2025
  // reads July 1, 2025 in English.
  const formats = { longDateFormat: theme.longDateFormat, timeFormat: theme.timeFormat };
  const mode = platformStyle();
  return (
    <div data-testid="news-screen" className="kel-news-screen">
      <div data-testid="news-header" className="kel-news-header" data-picture={headerPicture ? 'true' : 'false'}>
        {headerPicture && (
          <KelImage address={theme.newsListHeader} placeholder="" onUnavailable={() => setHeaderPicture(false)} />
        )}
        <div className="kel-news-header-band">
          <div role="heading" aria-level={1} data-testid="news-title" className="kel-news-title">
            {translations.newsTitle}
          </div>
          <div data-testid="news-today" className="kel-news-today">
            {longDate(DateTime.now(), formats, locale)}
          </div>
        </div>
      </div>
      {articles === null && failed && <ContentLoadFailure retry={load} />}
      {articles === null && !failed && (
        <div className="kel-news-loading">
          <IonSpinner />
        </div>
      )}
      {articles !== null && articles.length === 0 && (
        <p data-testid="no-news" className={`kel-news-empty ${themeText.header2}`}>
          {translations.noNewsReceived}
        </p>
      )}
      {articles !== null && articles.length > 0 && (
        <div role="list" data-testid="news-list">
          {articles.map((item) => (
            <NewsListCell
              key={item.article.id}
              item={item}
              dateLine={articleDateLine(item.article.publishedAt, formats, locale)}
              shareSheet={shareSheet}
              analytics={analyticsEvents}
              mode={mode}
              onTap={() => open(item)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
