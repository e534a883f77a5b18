/*
 * Draws one entry of the news list from an article and its read flag. The entry keeps no state of
 * its own: the date line arrives formatted, and opening is left to the caller through onTap.
 * Clicks bubble up to the outer element, which holds the one open handler, while the wrapper
 * around the share button stops them there. The outer element takes no keyboard focus, so the
 * inner button gives the keyboard a way to open the article through the same bubbling.
 */
import { checkmarkDoneCircle } from 'ionicons/icons';
import type { UserReadArticle } from '../../data/models/article';
import type { ShareSheet } from '../../platform/share';
import { themeText } from '../../ui/primitives/screen_styles';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { ShareButton } from '../../ui/controls/share_button';
import type { AnalyticsManager } from '../../services/analytics/analytics_manager';
import { SvgIcon } from '../../ui/images/svg_icon';
import '../../ui/theme/fixed_colours.css';
import './news_screen.css';

/** One article of the news list: bar, read mark and date line with the share button, subject, "continue". */
export function NewsListCell(props: {
  item: UserReadArticle;
  /**
   * Drawn as it stands. It is empty when the publication date cannot be shown, and the rest of the
   * line still appears.
   */
  dateLine: string;
  /**
   * The type asks for the one method alone, so any object with a fitting share will do.
   */
  shareSheet: Pick<ShareSheet, 'share'>;
  analytics: Pick<AnalyticsManager, 'trackEvent'>;
  /**
   * Also used as a class name on the share wrapper, so renaming a value changes what the
   * stylesheet can match.
   */
  mode: 'ios' | 'md';
  onTap: () => void;
}) {
  // The flag drives the data-read attribute, the labelled mark and the veil. The veil is hidden
  // from assistive technology, so the mark's label carries the meaning there.
  const { article, hasRead } = props.item;
  const translations = useAppTranslations();
  return (
    <div
      role="listitem"
      data-testid="news-list-cell"
      data-read={hasRead ? 'true' : 'false'}
      onClick={props.onTap}
      className="kel-news-cell"
    >
      <div className="kel-news-cell-bar" />
      <div className="kel-news-cell-line">
        {hasRead && (
          <SvgIcon
            icon={checkmarkDoneCircle}
            data-testid="news-read-mark"
            aria-label="Read"
            className="kel-news-cell-read-mark"
          />
        )}
        <span data-testid="news-date-line" className={`kel-news-cell-date ${themeText.paragraph2}`}>
          {props.dateLine}
        </span>
        <span onClick={(event) => event.stopPropagation()} className={`kel-news-cell-share ${props.mode}`}>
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
      <div className="kel-news-cell-rule" />
      {/* The whole entry but the share button opens the article: a click here reaches the entry's handler. */}
      <button type="button" data-testid="news-open" className="kel-news-cell-open">
        <span data-testid="news-subject" className={`kel-news-cell-subject ${themeText.header2}`}>
          {article.subject}
        </span>
        <span data-testid="news-continue" className={`kel-news-cell-continue ${themeText.sectionDivider}`}>
          {translations.newsContinue}
        </span>
      </button>
      {hasRead && <div aria-hidden className="kel-news-cell-read-veil" />}
    </div>
  );
}
