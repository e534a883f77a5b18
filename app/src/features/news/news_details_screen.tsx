import { useState } from 'react';
import { LanguageUtils } from '../../data/language/language_utils';
import { Article } from '../../data/models/article';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { cssColor, dividerCss } from '../../ui/theme/css_color';
import { cssTextStyle } from '../../ui/theme/platform_theme';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useProvide } from '@kelvara/foundation/react';
import { useContentLoad } from '../../ui/hooks/use_content_load';
import { ContentLoadFailure } from '../../ui/primitives/screen_load_failure';
import { LoadingView } from '../../ui/primitives/loading_indicator';
import { EmbeddedWebView } from '../../ui/web_view/embedded_web_view';
import { articleDateLine } from './article_date_line';

/**
 * One article: date line, subject and the body as sanitised HTML. An article that cannot be read, or is missing,
 * says so with a retry.
 */
export function NewsDetailsScreen(props: { id: string }) {
  const { dataRepository } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const [id] = useState(props.id);
  const { load, retry } = useContentLoad(() =>
    dataRepository.getKelAppModel('article_table', id, (row) => Article.fromDatabaseMap(row)),
  );
  const article = load.state === 'ready' ? load.value : null;
  const locale = LanguageUtils.getLocaleForDate();
  if (load.state === 'failed') return <ContentLoadFailure retry={retry} />;

  const background = theme.screenBackgroundColor;
  const divider = dividerCss(theme);
  return (
    <div
      data-testid="news-details-screen"
      data-loaded={article ? 'true' : 'false'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        padding: 10,
        overflowY: 'auto',
        background: cssColor(background),
      }}
    >
      {load.state === 'loading' && <LoadingView layout="top" />}
      {article && (
        <>
          <div data-testid="news-details-date" style={cssTextStyle(theme.paragraph2)}>
            {articleDateLine(
              article.publishedAt,
              { longDateFormat: theme.longDateFormat, timeFormat: theme.timeFormat },
              locale,
            )}
          </div>
          <div style={{ width: 200, height: 1, margin: '6px 0', background: divider }} />
          <div
            role="heading"
            aria-level={1}
            data-testid="news-details-subject"
            style={{ fontWeight: 600, overflowWrap: 'anywhere', ...cssTextStyle(theme.header2) }}
          >
            {article.subject}
          </div>
          <div style={{ flex: '1 1 auto', minHeight: 0 }}>
            <EmbeddedWebView html={article.body} title={article.subject} />
          </div>
        </>
      )}
    </div>
  );
}
