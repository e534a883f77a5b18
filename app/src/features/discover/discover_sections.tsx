import { IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar, IonButtons } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { LanguageUtils } from '../../data/language/language_utils';
import type { DiscoverTab } from '../../data/models/discover_model';
import type { Discoverable } from '../../data/models/discoverable';
import type { ScheduleDayEvent } from '../../data/models/user_schedule';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { cssTextStyle } from '../../ui/theme/platform_theme';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { KelDateTime } from '../../data/time/kel_date_time';
import { formatLdmlPattern } from '../../data/time/ldml_date_format';
import { useProvide } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { isBlank } from '../../data/text/text_utils';
import { FitText } from '../../ui/primitives/fit_text';
import { themeText } from '../../ui/primitives/screen_styles';
import { BackButton } from '../../ui/app_bar/app_bar_buttons';
import { KelImage, LIST_VIEW_DEFAULT_IC } from '../../ui/images/kel_image';
import {
  discoverDayAbbreviation,
  discoverGridCellSize,
  discoverGridColumns,
  discoverPreviewCellSize,
} from './discover_rules';
import type { DiscoverScreenController } from './discover_screen_controller';
import './discover_sections.css';

const progress = (
  <div className="kel-discover-progress">
    <IonSpinner />
  </div>
);

/** Loads a section's data once per mount; null until it is there (a failure keeps it null). */
function useSectionData<T>(load: () => Promise<T>, key: unknown): T | null {
  const [data, setData] = useState<{ key: unknown; value: T } | null>(null);
  useEffect(() => {
    let current = true;
    load().then(
      (value) => current && setData({ key, value }),
      (error: unknown) => current && reportPageError(error),
    );
    return () => {
      current = false;
    };
    // The key names the data; the loader is made anew on each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return data !== null && data.key === key ? data.value : null;
}

/** One content card: the item's picture under a darkening gradient, its name at the bottom. */
export function DiscoverCell(props: { item: Discoverable; width: number; height: number; onTap: () => void }) {
  const { item, width, height, onTap } = props;
  const theme = useThemeManager();
  return (
    <button
      type="button"
      data-testid="discover-cell"
      onClick={onTap}
      className="kel-discover-cell"
      // The card's size follows the screen and how many cards share the row.
      style={
        { '--kel-discover-cell-width': `${width}px`, '--kel-discover-cell-height': `${height}px` } as CSSProperties
      }
    >
      <KelImage
        address={isBlank(item.featuredImage) ? theme.listViewDefault : item.featuredImage}
        placeholder={LIST_VIEW_DEFAULT_IC}
      />
      <span className="kel-discover-cell-shade" />
      <span data-testid="discover-cell-name" className="kel-discover-cell-name">
        {item.name}
      </span>
    </button>
  );
}

/** A tab's items as a grid of cards: one column up to three items, two from four. */
export function DiscoverSectionGrid(props: {
  tab: DiscoverTab;
  controller: DiscoverScreenController;
  screenWidth: number;
}) {
  const { tab, controller, screenWidth } = props;
  const { navigationManager } = useProvide(RootServicesScope);
  const items = useSectionData(() => controller.fetchDataForTab(tab), tab);
  if (items === null) return progress;
  const size = discoverGridCellSize(screenWidth, items.length);
  return (
    <div
      data-testid="discover-section-grid"
      className="kel-discover-grid"
      style={{ '--kel-discover-columns': String(discoverGridColumns(items.length)) } as CSSProperties}
    >
      {items.map((item, index) => (
        <DiscoverCell
          key={index}
          item={item}
          width={size.width}
          height={size.height}
          onTap={() => void navigationManager.launchDeepLink(item.deepLinkUri)}
        />
      ))}
    </div>
  );
}

/** The page "View all" opens: the tab's grid under its name. */
export function DiscoverSectionDetail(props: { tab: DiscoverTab; controller: DiscoverScreenController }) {
  const width = window.innerWidth;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle data-testid="discover-section-detail-title">{props.tab.name ?? ''}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <DiscoverSectionGrid tab={props.tab} controller={props.controller} screenWidth={width} />
      </IonContent>
    </>
  );
}

/** A tab's items as one row of cards that scrolls sideways, with "View all" opening the whole grid. */
export function DiscoverSectionPreview(props: {
  tab: DiscoverTab;
  controller: DiscoverScreenController;
  screenHeight: number;
}) {
  const { tab, controller, screenHeight } = props;
  const { navigationManager } = useProvide(RootServicesScope);
  const texts = useAppTranslations();
  const items = useSectionData(() => controller.fetchDataForTab(tab), tab);
  const size = discoverPreviewCellSize(screenHeight);
  return (
    <div data-testid="discover-section-preview" className="kel-discover-section-preview">
      {items === null ? (
        progress
      ) : (
        <div className="kel-discover-preview-row">
          {items.map((item, index) => (
            <DiscoverCell
              key={index}
              item={item}
              width={size.width}
              height={Math.min(size.height, 180)}
              onTap={() => void navigationManager.launchDeepLink(item.deepLinkUri)}
            />
          ))}
        </div>
      )}
      <button
        type="button"
        data-testid="discover-view-all"
        onClick={() => void navigationManager.launchScreen(<DiscoverSectionDetail tab={tab} controller={controller} />)}
        className="kel-discover-view-all"
      >
        {texts.viewAll}
      </button>
    </div>
  );
}

/** One upcoming event: the day and date, a rule, then the event's name with its time and stage. */
export function DiscoverScheduleCell(props: { item: ScheduleDayEvent; locale: string }) {
  const { item, locale } = props;
  const { navigationManager } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const event = item.userScheduledEvent.event;
  let date = '';
  let time = '';
  try {
    const local = KelDateTime.getLocalDateTime(event.startsAt);
    date = formatLdmlPattern(local, theme.discoverDateFormat || 'MMM d', locale).toUpperCase();
    time = event.timeIsTbd ? '' : formatLdmlPattern(local, theme.timeFormat || 'h:mm a', locale);
  } catch {
    // A zone name the device does not know: the row shows no date rather than failing.
  }
  return (
    <button
      type="button"
      data-testid="discover-schedule-cell"
      onClick={() => void navigationManager.launchDeepLink(event.deepLinkUri)}
      className="kel-discover-schedule-cell"
    >
      <span className="kel-discover-schedule-when">
        <FitText maxSize={21} minSize={10} className="kel-discover-schedule-day">
          {discoverDayAbbreviation(item.scheduleDay.name ?? '')}
        </FitText>
        <FitText maxSize={10} minSize={4} className="kel-discover-schedule-date">
          {date}
        </FitText>
      </span>
      <span className="kel-discover-schedule-rule" />
      <span className="kel-discover-schedule-what">
        <span data-testid="discover-schedule-name" className={`kel-discover-schedule-line ${themeText.header3}`}>
          {event.name}
        </span>
        <span className="kel-discover-schedule-line kel-discover-schedule-details">
          {time !== '' && <span>{time}</span>}
          {time !== '' && !isBlank(event.stageName) && <span className="kel-discover-schedule-details-rule" />}
          <span>{event.stageName ?? ''}</span>
        </span>
      </span>
    </button>
  );
}

/** The schedule categories' events still to come, under "Upcoming events"; progress until there are some. */
export function DiscoverSchedule(props: {
  categoryIds: readonly string[];
  controller: DiscoverScreenController;
  scrollParent: HTMLElement | null;
}) {
  const texts = useAppTranslations();
  const theme = useThemeManager();
  const [locale] = useState(() => LanguageUtils.getLocaleForDate());
  const rows = useSectionData(() => props.controller.upcomingEvents(props.categoryIds), props.categoryIds);
  if (rows === null || rows.length === 0 || props.scrollParent === null) return progress;
  return (
    <div
      data-testid="discover-schedule"
      className="kel-discover-schedule"
      // The rows' details keep the surrounding size unless the theme sizes its second paragraph style.
      style={{ '--kel-discover-details-size': cssTextStyle(theme.paragraph2).fontSize } as CSSProperties}
    >
      <div role="heading" aria-level={2} className="kel-discover-schedule-heading">
        {texts.upcomingEvents}
      </div>
      {/* Only the rows in view are drawn; the screen's own scroll moves the list. */}
      <Virtuoso
        customScrollParent={props.scrollParent}
        data={rows}
        computeItemKey={(_, row) => row.userScheduledEvent.event.id}
        itemContent={(_, row) => <DiscoverScheduleCell item={row} locale={locale} />}
      />
    </div>
  );
}
