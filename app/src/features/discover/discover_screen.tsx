import { IonSpinner } from '@ionic/react';
import { menuOutline } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import type { DiscoverModel } from '../../data/models/discover_model';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { cssColor, cssRgba } from '../../ui/theme/css_color';
import { fontStack } from '../../ui/theme/platform_theme';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useProvide } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { isBlank } from '../../data/text/text_utils';
import { SvgIcon } from '../../ui/images/svg_icon';
import { useFirstVisible } from '../../ui/hooks/use_first_visible';
import { discoverHeaderHeight, discoverHeaderOpacity, discoverSelectedTab, discoverTabIndicator, discoverTabStripBottom } from './discover_rules';
import { DiscoverScreenController, type DiscoverData } from './discover_screen_controller';
import { TabStrip, tabUnderline } from '../../ui/tab_strip/tab_strip';
import { DiscoverSchedule, DiscoverSectionGrid, DiscoverSectionPreview } from './discover_sections';

const TOOLBAR = 56;
const DIVIDER = 10;

/** A picture that opens its link when tapped, when it has one. */
function Linked(props: { uri: string | null; testId: string; style?: CSSProperties; children: React.ReactNode; onOpen: (uri: string) => void }) {
  if (isBlank(props.uri)) return <div data-testid={props.testId} style={props.style}>{props.children}</div>;
  return (
    <button type="button" data-testid={props.testId} onClick={() => props.onOpen(props.uri as string)} style={{ all: 'unset', display: 'block', cursor: 'pointer', ...props.style }}>
      {props.children}
    </button>
  );
}

/** The collapsing header: background picture with the logo and sponsor over it, and the bar that darkens on scroll. */
function DiscoverHeader(props: { model: DiscoverModel; opacity: number; onOpen: (uri: string) => void; tabs: React.ReactNode }) {
  const { model, opacity, onOpen, tabs } = props;
  const theme = useThemeManager();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const width = window.innerWidth;
  const height = discoverHeaderHeight(size.width, size.height, width);
  const inset = model.fillSafeArea ? 'env(safe-area-inset-top, 0px)' : '0px';
  const logo = !isBlank(model.headerLogoImage);
  const sponsor = !isBlank(model.sponsorImage);
  const bar = theme.navBarColor === undefined ? 'rgba(255, 255, 255, 0)' : cssRgba(theme.navBarColor);
  return (
    <div data-testid="discover-header">
      <div style={{ position: 'relative' }}>
      <Linked uri={model.headerBgUri} testId="discover-header-background" onOpen={onOpen} style={{ position: 'relative', width: '100%', height: `calc(${height}px + ${inset})`, borderBottomRightRadius: 35, overflow: 'hidden' }}>
        {!isBlank(model.headerBgImage) && (
          <img
            src={model.headerBgImage as string}
            alt=""
            onLoad={(event) => setSize({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
      </Linked>
      <div style={{ position: 'absolute', left: 0, right: 0, top: `calc(${TOOLBAR}px + ${inset})`, bottom: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
        {logo && (
          <Linked
            uri={model.headerLogoUri}
            testId="discover-logo"
            onOpen={onOpen}
            style={{ flex: '2 1 0', minHeight: 0, display: 'flex', justifyContent: 'center', padding: `${model.logoTopPadding}px ${model.logoRightPadding}px ${model.logoBottomPadding}px ${model.logoLeftPadding}px`, pointerEvents: 'auto' }}
          >
            <img src={model.headerLogoImage as string} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
          </Linked>
        )}
        {sponsor && (
          <Linked
            uri={model.sponsorUri}
            testId="discover-sponsor"
            onOpen={onOpen}
            style={{
              flex: '1 1 0',
              minHeight: 0,
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'flex-end',
              padding: `${model.sponsorTopPadding ?? 0}px ${model.sponsorRightPadding ?? 0}px ${model.sponsorBottomPadding ?? 0}px ${model.sponsorLeftPadding ?? 0}px`,
              pointerEvents: 'auto',
            }}
          >
            <img src={model.sponsorImage as string} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
          </Linked>
        )}
      </div>
      {/* The bar stays at the top while the header scrolls away; its colour follows the scroll. */}
      <div data-testid="discover-bar" data-opacity={opacity.toFixed(2)} style={{ position: 'absolute', top: 0, left: 0, right: 0, height: `calc(${TOOLBAR}px + ${inset})`, background: bar, opacity, pointerEvents: 'none' }} />
      <div style={{ position: 'absolute', top: inset, left: 6, height: TOOLBAR, display: 'flex', alignItems: 'center' }}>
        <span aria-hidden style={{ display: 'flex', width: 44, height: 44, alignItems: 'center', justifyContent: 'center', color: cssRgba(model.menuIconColor) }}>
          <SvgIcon icon={menuOutline} style={{ width: 24, height: 24 }} />
        </span>
      </div>
      </div>
      {tabs}
    </div>
  );
}

/** The strip of tabs: an underline or a pill marks the chosen one. */
function DiscoverTabs(props: { model: DiscoverModel; selected: number; onSelect: (index: number) => void }) {
  const { model, selected, onSelect } = props;
  const theme = useThemeManager();
  const indicator = discoverTabIndicator(model.tabStyle);
  const accent = cssRgba(model.tabAccentColor);
  return (
    <TabStrip
      testId="discover-tabs"
      tabTestId="discover-tab"
      indicator={indicator}
      style={{ display: 'flex', alignItems: 'center', gap: 4, height: 50, boxSizing: 'border-box', padding: `8px 2px ${discoverTabStripBottom(model.tabStyle)}px 0`, overflowX: 'auto', scrollbarWidth: 'none' }}
      items={model.tabs}
      selected={selected}
      onSelect={onSelect}
      label={(tab) => tab.name ?? ''}
      tabStyle={(_, chosen) => ({
        flex: 'none',
        minHeight: 40,
        minWidth: 44,
        padding: indicator === 'pill' ? '2px 10px 0' : '0 12px',
        border: 'none',
        cursor: 'pointer',
        borderRadius: 50,
        background: indicator === 'pill' && chosen ? accent : 'transparent',
        borderBottom: tabUnderline(2, accent, indicator === 'underline' && chosen),
        ...(indicator === 'underline' ? { borderRadius: 0 } : {}),
        color: indicator === 'pill' ? cssRgba((chosen ? theme.navBarColor : theme.navBarItemColor) ?? model.tabTextColor) : cssRgba(model.tabTextColor),
        fontSize: 16,
        fontFamily: fontStack(theme.primaryFont),
      })}
    />
  );
}

/** A sub-app's landing screen: its header, tabs of content cards and, while events are to come, the upcoming list. */
export function DiscoverScreen(props: { id: string }) {
  const { dataRepository, navigationManager } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const [controller] = useState(() => new DiscoverScreenController(dataRepository));
  const [data, setData] = useState<DiscoverData | null>(null);
  const [selected, setSelected] = useState(0);
  const [opacity, setOpacity] = useState(0);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useFirstVisible(() => {
    // A failed load keeps the progress indicator.
    controller.getDiscoverParams(props.id).then(setData, reportPageError);
  });
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => setOpacity(discoverHeaderOpacity(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight));
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  const background = cssColor(theme.screenBackgroundColor);
  if (data === null) {
    return (
      <div data-testid="discover-loading" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', background }}>
        <IonSpinner />
      </div>
    );
  }
  const { model, upcoming } = data;
  const open = (uri: string) => void navigationManager.launchDeepLink(uri);
  const tabs = model?.tabs ?? [];
  const current = discoverSelectedTab(selected, tabs.length);
  const tab = tabs[current];
  const compact = upcoming === true;
  const sectionDivider = theme.sectionDividerBackgroundColor === undefined ? '#eee' : cssRgba(theme.sectionDividerBackgroundColor);
  return (
    <div
      ref={setScroller}
      data-testid="discover-screen"
      data-layout={compact ? 'compact' : 'grid'}
      style={{ height: '100%', overflowY: 'auto', background, paddingTop: model?.fillSafeArea ? 0 : 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' }}
    >
      {model && <DiscoverHeader model={model} opacity={opacity} onOpen={open} tabs={<DiscoverTabs model={model} selected={current} onSelect={setSelected} />} />}
      {tab !== undefined &&
        (compact ? (
          <>
            <div style={{ height: 220 }}>
              <DiscoverSectionPreview key={current} tab={tab} controller={controller} screenHeight={Math.min(window.innerHeight, 660)} />
            </div>
            <div style={{ height: DIVIDER, background: sectionDivider }} />
            {model?.scheduleCategoryIds && <DiscoverSchedule categoryIds={model.scheduleCategoryIds} controller={controller} scrollParent={scroller} />}
          </>
        ) : (
          <DiscoverSectionGrid key={current} tab={tab} controller={controller} screenWidth={window.innerWidth} />
        ))}
    </div>
  );
}
