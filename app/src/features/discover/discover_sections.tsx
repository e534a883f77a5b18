import { IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar, IonButtons } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { LanguageUtils } from '../../data/language/language_utils';
import type { DiscoverTab } from '../../data/models/discover_model';
import type { Discoverable } from '../../data/models/discoverable';
import type { ScheduleDayEvent } from '../../data/models/user_schedule';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { cssColor, dividerCss } from '../../ui/theme/css_color';
import { cssTextStyle, fontStack } from '../../ui/theme/platform_theme';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { KelDateTime } from '../../data/time/kel_date_time';
import { formatLdmlPattern } from '../../data/time/ldml_date_format';
import { useProvide } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { isBlank } from '../../data/text/text_utils';
import { FitText } from '../../ui/primitives/fit_text';
import { BackButton } from '../../ui/app_bar/app_bar_buttons';
import { KelImage, LIST_VIEW_DEFAULT_IC } from '../../ui/images/kel_image';
import {
  discoverDayAbbreviation,
  discoverGridCellSize,
  discoverGridColumns,
  discoverPreviewCellSize,
} from './discover_rules';
import type { DiscoverScreenController } from './discover_screen_controller';

const progress = (
  <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 20 }}>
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
  const header3 = theme.header3;
  return (
    <button
      type="button"
      data-testid="discover-cell"
      onClick={onTap}
      style={{
        all: 'unset',
        position: 'relative',
        display: 'block',
        flex: 'none',
        width,
        height,
        borderRadius: 10,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <KelImage
        address={isBlank(item.featuredImage) ? theme.listViewDefault : item.featuredImage}
        placeholder={LIST_VIEW_DEFAULT_IC}
      />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to top, rgba(0, 0, 0, 0.87), rgba(0, 0, 0, 0))',
        }}
      />
      <span
        data-testid="discover-cell-name"
        style={{
          position: 'absolute',
          left: 10,
          right: 10,
          bottom: 10,
          color: 'white',
          fontFamily: fontStack(header3.fontFamily),
          fontSize: header3.fontSize ?? 16,
        }}
      >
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
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${discoverGridColumns(items.length)}, 1fr)`,
        gap: 10,
        padding: '10px 10px 25px',
        justifyItems: 'center',
      }}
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
  const theme = useThemeManager();
  const texts = useAppTranslations();
  const items = useSectionData(() => controller.fetchDataForTab(tab), tab);
  const size = discoverPreviewCellSize(screenHeight);
  const row: CSSProperties = {
    display: 'flex',
    gap: 10,
    overflowX: 'auto',
    padding: '0 8px 30px 8px',
    height: '100%',
    boxSizing: 'border-box',
    scrollbarWidth: 'none',
  };
  return (
    <div
      data-testid="discover-section-preview"
      style={{ position: 'relative', height: '100%', paddingTop: 10, boxSizing: 'border-box' }}
    >
      {items === null ? (
        progress
      ) : (
        <div style={row}>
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
        style={{
          all: 'unset',
          position: 'absolute',
          right: 10,
          bottom: 0,
          minHeight: 30,
          minWidth: 44,
          cursor: 'pointer',
          fontSize: 14,
          fontFamily: fontStack(theme.primaryFont),
          color: cssColor(theme.primaryColor),
        }}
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
  const screenWidth = window.innerWidth;
  const primary = cssColor(theme.primaryColor);
  const rule = dividerCss(theme);
  let date = '';
  let time = '';
  try {
    const local = KelDateTime.getLocalDateTime(event.startsAt);
    date = formatLdmlPattern(local, theme.discoverDateFormat || 'MMM d', locale).toUpperCase();
    time = event.timeIsTbd ? '' : formatLdmlPattern(local, theme.timeFormat || 'h:mm a', locale);
  } catch {
    // A zone name the device does not know: the row shows no date rather than failing.
  }
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <button
      type="button"
      data-testid="discover-schedule-cell"
      onClick={() => void navigationManager.launchDeepLink(event.deepLinkUri)}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'stretch',
        width: '100%',
        minHeight: Math.max(44, screenWidth / 7.5),
        padding: '0 10px',
        marginBottom: 6,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          flex: `0 0 ${screenWidth / 7}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          color: primary,
        }}
      >
        <FitText
          maxSize={21}
          minSize={10}
          style={{ fontFamily: fontStack('RobotoCondensed'), fontWeight: 'bold', height: 24, whiteSpace: 'nowrap' }}
        >
          {discoverDayAbbreviation(item.scheduleDay.name ?? '')}
        </FitText>
        <FitText maxSize={10} minSize={4} style={{ fontFamily: fontStack('Roboto'), height: 12, whiteSpace: 'nowrap' }}>
          {date}
        </FitText>
      </span>
      <span style={{ width: 2, margin: '6px 8px', background: rule, flex: 'none' }} />
      <span style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <span data-testid="discover-schedule-name" style={{ ...line, ...cssTextStyle(theme.header3) }}>
          {event.name}
        </span>
        <span style={{ ...line, display: 'flex', alignItems: 'center', gap: 6, ...cssTextStyle(theme.paragraph2) }}>
          {time !== '' && <span>{time}</span>}
          {time !== '' && !isBlank(event.stageName) && (
            <span style={{ width: 2, alignSelf: 'stretch', background: rule }} />
          )}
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
  const [locale] = useState(() => LanguageUtils.getLocaleForDate());
  const rows = useSectionData(() => props.controller.upcomingEvents(props.categoryIds), props.categoryIds);
  if (rows === null || rows.length === 0 || props.scrollParent === null) return progress;
  return (
    <div data-testid="discover-schedule" style={{ paddingBottom: 25 }}>
      <div
        role="heading"
        aria-level={2}
        style={{ margin: '18px 12px 8px', fontFamily: fontStack('Roboto'), fontSize: 18, fontWeight: 'bold' }}
      >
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
