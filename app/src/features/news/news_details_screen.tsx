import { useEffect, useState } from 'react';
import { LanguageUtils } from '../../data/language/language_utils';
import { Article } from '../../data/models/article';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { cssColor, dividerCss } from '../../ui/theme/css_color';
import { cssTextStyle } from '../../ui/theme/platform_theme';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useProvide } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { EmbeddedWebView } from '../../ui/web_view/embedded_web_view';
import { articleDateLine } from './article_date_line';

/** One article: date line, subject and the body as sanitised HTML. Without a record the page stays empty. */
export function NewsDetailsScreen(props: { id: string }) {
  const { dataRepository } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const [article, setArticle] = useState<Article | null>(null);
  const locale = LanguageUtils.getLocaleForDate();
  useEffect(() => {
    let current = true;
    dataRepository
      .getKelAppModel('article_table', props.id, (row) => Article.fromDatabaseMap(row))
      .then((record) => current && setArticle(record ?? null), reportPageError);
    return () => {
      current = false;
    };
  }, [dataRepository, props.id]);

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
