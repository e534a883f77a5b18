import { checkmarkDoneCircle } from 'ionicons/icons';
import type { UserReadArticle } from '../../data/models/article';
import type { ShareSheet } from '../../platform/share';
import { cssColor, cssRgba, dividerCss } from '../../ui/theme/css_color';
import { cssTextStyle } from '../../ui/theme/platform_theme';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { ShareButton } from '../../ui/controls/share_button';
import type { AnalyticsManager } from '../../services/analytics/analytics_manager';
import { SvgIcon } from '../../ui/images/svg_icon';

/** One article of the news list: bar, read mark and date line with the share button, subject, "continue". */
export function NewsListCell(props: {
  item: UserReadArticle;
  dateLine: string;
  shareSheet: Pick<ShareSheet, 'share'>;
  analytics: Pick<AnalyticsManager, 'trackEvent'>;
  mode: 'ios' | 'md';
  onTap: () => void;
}) {
  const { article, hasRead } = props.item;
  const theme = useThemeManager();
  const translations = useAppTranslations();
  const primary = theme.primaryColor === undefined ? 'var(--ion-color-primary)' : cssRgba(theme.primaryColor);
  const divider = dividerCss(theme);
  const background = theme.screenBackgroundColor;
  return (
    <div
      role="listitem"
      data-testid="news-list-cell"
      data-read={hasRead ? 'true' : 'false'}
      onClick={props.onTap}
      style={{ position: 'relative', background: cssColor(background) }}
    >
      <div style={{ height: 5, background: primary }} />
      <div style={{ display: 'flex', alignItems: 'center', height: 30, gap: 6, padding: '0 10px' }}>
        {hasRead && (
          <SvgIcon
            icon={checkmarkDoneCircle}
            data-testid="news-read-mark"
            aria-label="Read"
            style={{ fontSize: 20, color: primary }}
          />
        )}
        <span data-testid="news-date-line" style={{ flex: '1 1 auto', ...cssTextStyle(theme.paragraph2) }}>
          {props.dateLine}
        </span>
        <span onClick={(event) => event.stopPropagation()} style={{ paddingBottom: props.mode === 'ios' ? 7 : 0 }}>
          <ShareButton
            title={article.subject}
            shareUrl={article.shareShortUrl}
            analyticsParameters={{
              Category: 'News',
              Name: article.subject,
              Id: article.id,
              SubAppId: article.subAppId,
            }}
            shareSheet={props.shareSheet}
            analytics={props.analytics}
            mode={props.mode}
          />
        </span>
      </div>
      <div style={{ height: 1, background: divider }} />
      {/* The whole entry but the share button opens the article: a click here reaches the entry's handler. */}
      <button
        type="button"
        data-testid="news-open"
        style={{
          display: 'block',
          width: '100%',
          minHeight: 44,
          textAlign: 'start',
          background: 'none',
          border: 0,
          padding: '6px 10px 10px',
          cursor: 'pointer',
          color: 'inherit',
        }}
      >
        <span data-testid="news-subject" style={{ display: 'block', fontWeight: 600, ...cssTextStyle(theme.header2) }}>
          {article.subject}
        </span>
        <span style={{ display: 'block', ...cssTextStyle(theme.sectionDivider) }}>{translations.newsContinue}</span>
      </button>
      {hasRead && (
        <div
          aria-hidden
          style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.07)', pointerEvents: 'none' }}
        />
      )}
    </div>
  );
}
