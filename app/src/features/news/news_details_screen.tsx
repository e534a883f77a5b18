/*
 * Loads one article by id from the repository and shows it, moving between three states: a loading
 * view, the article, or a failure view with a retry. The row is turned into an Article while it is
 * read, and the date line is formatted only at render, from the theme's patterns and the device's
 * locale. The body goes to an embedded web view instead of being drawn as React elements.
 */
import { useState } from 'react';
import { LanguageUtils } from '../../data/language/language_utils';
import { Article } from '../../data/models/article';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { screenFrame, themeText } from '../../ui/primitives/screen_styles';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useProvide } from '@kelvara/foundation/react';
import { useContentLoad } from '../../ui/hooks/use_content_load';
import { ContentLoadFailure } from '../../ui/primitives/screen_load_failure';
import { LoadingView } from '../../ui/primitives/loading_indicator';
import { EmbeddedWebView } from '../../ui/web_view/embedded_web_view';
import { articleDateLine } from './article_date_line';
import './news_details_screen.css';

/**
 * One article: date line, subject and the body as sanitised HTML. An article that cannot be read, or is missing,
 * says so with a retry.
 */
export function NewsDetailsScreen(props: { id: string }) {
  const { dataRepository } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  // The id is fixed at the first render. A changed prop on a mounted screen is ignored, so another
  // article needs a new mount.
  const [id] = useState(props.id);
  const { load, retry } = useContentLoad(() =>
    dataRepository.getKelAppModel('article_table', id, (row) => Article.fromDatabaseMap(row)),
  );
  // Null in the other states, which keeps data-loaded at false and the article's elements out of
  // the page.
  const article = load.state === 'ready' ? load.value : null;
  const locale = LanguageUtils.getLocaleForDate();
  // Failure replaces the whole page, so the news-details-screen element is absent until a retry
  // leaves this state.
  if (load.state === 'failed') return <ContentLoadFailure retry={retry} />;

  return (
    <div data-testid="news-details-screen" data-loaded={article ? 'true' : 'false'} className={screenFrame.page}>
      {load.state === 'loading' && <LoadingView layout="top" />}
      {article && (
        <>
          <div data-testid="news-details-date" className={themeText.paragraph2}>
            {articleDateLine(
              article.publishedAt,
              { longDateFormat: theme.longDateFormat, timeFormat: theme.timeFormat },
              locale,
            )}
          </div>
          <div className="kel-news-details-rule" />
          <div
            role="heading"
            aria-level={1}
            data-testid="news-details-subject"
            className={`kel-news-details-subject ${themeText.header2}`}
          >
            {article.subject}
          </div>
          <div className={screenFrame.pageBody}>
            <EmbeddedWebView html={article.body} title={article.subject} />
          </div>
        </>
      )}
    </div>
  );
}
