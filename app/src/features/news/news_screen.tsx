import { IonSpinner } from '@ionic/react';
import { DateTime } from 'luxon';
import { useEffect, useState } from 'react';
import { LanguageUtils } from '../../data/language/language_utils';
import type { UserReadArticle } from '../../data/models/article';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { platformStyle } from '../../ui/scopes/content_screen_scope';
import { cssColor } from '../../ui/theme/css_color';
import { cssTextStyle } from '../../ui/theme/platform_theme';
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

/** The articles of some categories, newest first, under a header with today's date. */
export function NewsScreen(props: { categoryIds: readonly string[] }) {
  const { dataRepository, navigationManager, shareSheet, analyticsEvents } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const translations = useAppTranslations();
  const [controller] = useState(() => new NewsScreenController(dataRepository));
  const [ids] = useState(props.categoryIds);
  const [locale] = useState(() => LanguageUtils.getLocaleForDate());
  const articles = useStateStore(controller);
  const [headerPicture, setHeaderPicture] = useState(true);
  useEffect(() => () => controller.dispose(), [controller]);

  // A failed first read says so with a retry; a failed later read keeps the list shown.
  const { failed, watch } = useReadFailure();
  const load = () => watch(controller.getNewsItems(ids));
  useFirstVisible(load);

  const open = (item: UserReadArticle) => {
    // The mark is stored on the side: a failed mark still opens the article.
    if (!item.hasRead) controller.markAsRead(item.article.id).catch(reportPageError);
    navigationManager.launchDeepLink(item.article.deepLinkUri).catch(reportPageError).finally(load);
  };

  const formats = { longDateFormat: theme.longDateFormat, timeFormat: theme.timeFormat };
  const background = theme.screenBackgroundColor;
  const header2 = theme.header2;
  const mode = platformStyle();
  return (
    <div
      data-testid="news-screen"
      style={{ flex: '1 1 auto', minHeight: 0, height: '100%', overflowY: 'auto', background: cssColor(background) }}
    >
      {/* Without its picture (none, or it cannot be loaded) the header is its title band alone, not a blank block. */}
      <div
        data-testid="news-header"
        style={{ position: 'relative', height: headerPicture ? 250 : 'auto', width: '100%', background: '#333' }}
      >
        {headerPicture && (
          <KelImage address={theme.newsListHeader} placeholder="" onUnavailable={() => setHeaderPicture(false)} />
        )}
        <div
          style={{
            position: headerPicture ? 'absolute' : 'static',
            top: 0,
            left: 0,
            right: 0,
            padding: '8px 10px',
            background: 'rgba(0,0,0,0.588)',
          }}
        >
          <div
            role="heading"
            aria-level={1}
            data-testid="news-title"
            style={{ color: 'white', fontWeight: 700, fontSize: 20 }}
          >
            {translations.newsTitle}
          </div>
          <div data-testid="news-today" style={{ color: '#E5E4E2' }}>
            {longDate(DateTime.now(), formats, locale)}
          </div>
        </div>
      </div>
      {articles === null && failed && <ContentLoadFailure retry={load} />}
      {articles === null && !failed && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 20 }}>
          <IonSpinner />
        </div>
      )}
      {articles !== null && articles.length === 0 && (
        <p data-testid="no-news" style={{ marginTop: 20, textAlign: 'center', ...cssTextStyle(header2) }}>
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
