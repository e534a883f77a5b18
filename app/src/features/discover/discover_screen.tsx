import { IonSpinner } from '@ionic/react';
import { menuOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { DiscoverModel, DiscoverTab } from '../../data/models/discover_model';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { cssColor, cssRgba } from '../../ui/theme/css_color';
import { fontStack } from '../../ui/theme/platform_theme';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useProvide, useProvideOrNull } from '@kelvara/foundation/react';
import { isBlank } from '../../data/text/text_utils';
import { SvgIcon } from '../../ui/images/svg_icon';
import { imageSize } from '../../ui/images/kel_image';
import { SideMenuScope } from '../../ui/app_bar/side_menu_scope';
import { useOwnWayBack } from '../../ui/app_bar/own_way_back';
import { useControlLabel } from '../../ui/translations/app_translations';
import { useContentLoad } from '../../ui/hooks/use_content_load';
import { ContentLoadFailure } from '../../ui/primitives/screen_load_failure';
import {
  discoverHeaderHeight,
  discoverMenuIconColor,
  discoverHeaderOpacity,
  discoverSelectedTab,
  discoverTabIndicator,
  discoverTabStripBottom,
} from './discover_rules';
import { DiscoverScreenController } from './discover_screen_controller';
import { TabStrip, tabUnderline } from '../../ui/tab_strip/tab_strip';
import { DiscoverSchedule, DiscoverSectionGrid, DiscoverSectionPreview } from './discover_sections';

const TOOLBAR = 56;
const DIVIDER = 10;

/** A picture that opens its link when tapped, when it has one. */
function Linked(props: {
  uri: string | null;
  testId: string;
  style?: CSSProperties;
  children: React.ReactNode;
  onOpen: (uri: string) => void;
}) {
  if (isBlank(props.uri))
    return (
      <div data-testid={props.testId} style={props.style}>
        {props.children}
      </div>
    );
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={() => props.onOpen(props.uri as string)}
      style={{ all: 'unset', display: 'block', cursor: 'pointer', ...props.style }}
    >
      {props.children}
    </button>
  );
}

/** The header picture's stand-in, shown without a picture or when it fails, and sized by its own shape then. */
const HEADER_BG = 'images/discover_header_bg.png';
const NO_SIZE = { width: 0, height: 0 };

/** The natural size of the header picture, else of its stand-in; zero while unknown or when neither loads. */
function useHeaderImageSize(address: string | null): { width: number; height: number } {
  const [size, setSize] = useState<{ address: string | null; value: { width: number; height: number } } | null>(null);
  useEffect(() => {
    let current = true;
    imageSize({ address, placeholder: HEADER_BG }).then(
      (value) => current && setSize({ address, value: value ?? NO_SIZE }),
      () => current && setSize({ address, value: NO_SIZE }),
    );
    return () => {
      current = false;
    };
  }, [address]);
  return size !== null && size.address === address ? size.value : NO_SIZE;
}

/**
 * The bar pinned at the top: the menu button over a background that darkens with the scroll. It overlays the
 * picture below it and stays when the picture has scrolled away.
 */
function DiscoverBar(props: { model: DiscoverModel; opacity: number; inset: string }) {
  const { model, opacity, inset } = props;
  const theme = useThemeManager();
  const sideMenu = useProvideOrNull(SideMenuScope);
  // With a side menu its button here opens the drawer with the home screen: the way out of a screen without the
  // app bar, so the shell floats none over this bar.
  useOwnWayBack(sideMenu !== null);
  const label = useControlLabel((texts) => texts.menu, 'Menu');
  const bar = theme.navBarColor === undefined ? 'rgba(255, 255, 255, 0)' : cssRgba(theme.navBarColor);
  const height = `calc(${TOOLBAR}px + ${inset})`;
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 3,
        height,
        marginBottom: `calc(-1 * ${height})`,
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="discover-bar"
        data-opacity={opacity.toFixed(2)}
        style={{ position: 'absolute', inset: 0, background: bar, opacity }}
      />
      <div
        style={{ position: 'absolute', top: inset, left: 6, height: TOOLBAR, display: 'flex', alignItems: 'center' }}
      >
        {/* Without a side menu on the tab screen the button does nothing. */}
        <button
          type="button"
          data-testid="discover-menu-button"
          aria-label={label}
          onClick={() => sideMenu?.open()}
          style={{
            all: 'unset',
            display: 'flex',
            width: 44,
            height: 44,
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            pointerEvents: 'auto',
            color: cssRgba(discoverMenuIconColor(model.menuIconColor, theme.navBarItemColor, opacity)),
          }}
        >
          <SvgIcon icon={menuOutline} style={{ width: 24, height: 24 }} />
        </button>
      </div>
    </div>
  );
}

/** The header picture with the logo and sponsor over it; it scrolls away under the pinned bar. */
function DiscoverHeader(props: { model: DiscoverModel; inset: string; onOpen: (uri: string) => void }) {
  const { model, inset, onOpen } = props;
  const size = useHeaderImageSize(model.headerBgImage);
  // A picture that fails to load gives way to the stand-in.
  const [failed, setFailed] = useState(false);
  // Never lower than the bar it sits under, so the bar and the tabs show even with no size known.
  const height = Math.max(TOOLBAR, discoverHeaderHeight(size.width, size.height, window.innerWidth));
  const logo = !isBlank(model.headerLogoImage);
  const sponsor = !isBlank(model.sponsorImage);
  return (
    <div data-testid="discover-header" style={{ position: 'relative' }}>
      <Linked
        uri={model.headerBgUri}
        testId="discover-header-background"
        onOpen={onOpen}
        style={{
          position: 'relative',
          width: '100%',
          height: `calc(${height}px + ${inset})`,
          borderBottomRightRadius: 35,
          overflow: 'hidden',
        }}
      >
        <img
          src={failed || isBlank(model.headerBgImage) ? HEADER_BG : (model.headerBgImage as string)}
          alt=""
          onError={() => setFailed(true)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      </Linked>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: `calc(${TOOLBAR}px + ${inset})`,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'none',
        }}
      >
        {logo && (
          <Linked
            uri={model.headerLogoUri}
            testId="discover-logo"
            onOpen={onOpen}
            style={{
              flex: '2 1 0',
              minHeight: 0,
              display: 'flex',
              justifyContent: 'center',
              padding: `${model.logoTopPadding}px ${model.logoRightPadding}px ${model.logoBottomPadding}px ${model.logoLeftPadding}px`,
              pointerEvents: 'auto',
            }}
          >
            <img
              src={model.headerLogoImage as string}
              alt=""
              style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
            />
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
            <img
              src={model.sponsorImage as string}
              alt=""
              style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
            />
          </Linked>
        )}
      </div>
    </div>
  );
}

/**
 * The grid layout's pages, one per tab side by side: a swipe settles on a page and selects its tab, and a
 * chosen tab scrolls its page into view.
 */
function DiscoverPages(props: {
  tabs: readonly DiscoverTab[];
  selected: number;
  onSelect: (index: number) => void;
  controller: DiscoverScreenController;
}) {
  const { tabs, selected, onSelect, controller } = props;
  const [pages, setPages] = useState<HTMLDivElement | null>(null);
  const chosen = useRef(selected);
  useEffect(() => {
    chosen.current = selected;
    if (pages === null || pages.clientWidth === 0) return;
    const left = selected * pages.clientWidth;
    if (Math.abs(pages.scrollLeft - left) > 1) pages.scrollTo({ left, behavior: 'smooth' });
  }, [pages, selected]);
  useEffect(() => {
    if (pages === null) return;
    const settled = () => {
      if (pages.clientWidth === 0) return;
      const index = discoverSelectedTab(Math.round(pages.scrollLeft / pages.clientWidth), tabs.length);
      if (index !== chosen.current) onSelect(index);
    };
    pages.addEventListener('scrollend', settled);
    return () => pages.removeEventListener('scrollend', settled);
  }, [pages, tabs.length, onSelect]);
  return (
    <div
      ref={setPages}
      data-testid="discover-pages"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      {tabs.map((tab, i) => (
        <div
          key={i}
          data-testid="discover-page"
          data-page={i}
          aria-hidden={i !== selected}
          style={{ flex: '0 0 100%', minWidth: 0, scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
        >
          <DiscoverSectionGrid tab={tab} controller={controller} screenWidth={window.innerWidth} />
        </div>
      ))}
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
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        height: 50,
        boxSizing: 'border-box',
        padding: `8px 2px ${discoverTabStripBottom(model.tabStyle)}px 0`,
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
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
        color:
          indicator === 'pill'
            ? cssRgba((chosen ? theme.navBarColor : theme.navBarItemColor) ?? model.tabTextColor)
            : cssRgba(model.tabTextColor),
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
  // A definition that cannot be read, or is missing, leaves nothing to show: the screen says so and offers a retry.
  const { load, retry } = useContentLoad(() => controller.getDiscoverParams(props.id));
  const [selected, setSelected] = useState(0);
  const [opacity, setOpacity] = useState(0);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    if (!scroller) return;
    const onScroll = () =>
      setOpacity(discoverHeaderOpacity(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight));
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  const background = cssColor(theme.screenBackgroundColor);
  if (load.state === 'failed') {
    return (
      <div data-testid="discover-load-failed" style={{ height: '100%', background }}>
        <ContentLoadFailure retry={retry} />
      </div>
    );
  }
  if (load.state === 'loading') {
    return (
      <div
        data-testid="discover-loading"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', background }}
      >
        <IonSpinner />
      </div>
    );
  }
  const { model, upcoming } = load.value;
  const open = (uri: string) => void navigationManager.launchDeepLink(uri);
  const tabs = model.tabs;
  const current = discoverSelectedTab(selected, tabs.length);
  const tab = tabs[current];
  const compact = upcoming === true;
  const inset = model.fillSafeArea ? 'env(safe-area-inset-top, 0px)' : '0px';
  const sectionDivider =
    theme.sectionDividerBackgroundColor === undefined ? '#eee' : cssRgba(theme.sectionDividerBackgroundColor);
  return (
    <div
      ref={setScroller}
      data-testid="discover-screen"
      data-layout={compact ? 'compact' : 'grid'}
      style={{
        height: '100%',
        overflowY: 'auto',
        background,
        paddingTop: model.fillSafeArea ? 0 : 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <DiscoverBar model={model} opacity={opacity} inset={inset} />
      <DiscoverHeader model={model} inset={inset} onOpen={open} />
      {/* The tabs stay under the bar once the picture has scrolled away. */}
      <div style={{ position: 'sticky', top: `calc(${TOOLBAR}px + ${inset})`, zIndex: 2, background }}>
        <DiscoverTabs model={model} selected={current} onSelect={setSelected} />
      </div>
      {tab !== undefined &&
        (compact ? (
          <>
            <div style={{ height: 220 }}>
              <DiscoverSectionPreview
                key={current}
                tab={tab}
                controller={controller}
                screenHeight={Math.min(window.innerHeight, 660)}
              />
            </div>
            <div style={{ height: DIVIDER, background: sectionDivider }} />
            {model.scheduleCategoryIds && (
              <DiscoverSchedule
                categoryIds={model.scheduleCategoryIds}
                controller={controller}
                scrollParent={scroller}
              />
            )}
          </>
        ) : (
          <DiscoverPages tabs={tabs} selected={current} onSelect={setSelected} controller={controller} />
        ))}
    </div>
  );
}
