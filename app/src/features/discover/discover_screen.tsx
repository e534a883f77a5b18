import { IonSpinner } from '@ionic/react';
import { menuOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { DiscoverModel, DiscoverTab } from '../../data/models/discover_model';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { cssRgba } from '../../ui/theme/css_color';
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
import { TabStrip } from '../../ui/tab_strip/tab_strip';
import { DiscoverSchedule, DiscoverSectionGrid, DiscoverSectionPreview } from './discover_sections';
import '../../ui/theme/fixed_colours.css';
import './discover_screen.css';

/** The bar's height over the safe area; the sheet's `--kel-discover-bar-height` is the same with the inset. */
const TOOLBAR = 56;
const NO_STYLE = {};

/** A picture that opens its link when tapped, when it has one. */
function Linked(props: {
  uri: string | null;
  testId: string;
  className: string;
  /** What the package sets for this picture alone (its padding). */
  style?: CSSProperties;
  children: React.ReactNode;
  onOpen: (uri: string) => void;
}) {
  if (isBlank(props.uri))
    return (
      <div data-testid={props.testId} className={props.className} style={props.style}>
        {props.children}
      </div>
    );
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={() => props.onOpen(props.uri as string)}
      className={`kel-discover-link ${props.className}`}
      style={props.style}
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
function DiscoverBar(props: { model: DiscoverModel; opacity: number }) {
  const { model, opacity } = props;
  const theme = useThemeManager();
  const sideMenu = useProvideOrNull(SideMenuScope);
  // With a side menu its button here opens the drawer with the home screen: the way out of a screen without the
  // app bar, so the shell floats none over this bar.
  useOwnWayBack(sideMenu !== null);
  const label = useControlLabel((texts) => texts.menu, 'Menu');
  return (
    <div className="kel-discover-bar">
      <div
        data-testid="discover-bar"
        data-opacity={opacity.toFixed(2)}
        className={
          theme.navBarColor === undefined
            ? 'kel-discover-bar-background kel-discover-bar-background-none'
            : 'kel-discover-bar-background'
        }
        // It darkens as the page scrolls.
        style={{ opacity }}
      />
      <div className="kel-discover-bar-button-box">
        {/* Without a side menu on the tab screen the button does nothing. */}
        <button
          type="button"
          data-testid="discover-menu-button"
          aria-label={label}
          onClick={() => sideMenu?.open()}
          className="kel-discover-menu-button"
          // Its colour follows the bar's as the page scrolls.
          style={{ color: cssRgba(discoverMenuIconColor(model.menuIconColor, theme.navBarItemColor, opacity)) }}
        >
          <SvgIcon icon={menuOutline} className="kel-discover-menu-icon" />
        </button>
      </div>
    </div>
  );
}

/** The header picture with the logo and sponsor over it; it scrolls away under the pinned bar. */
function DiscoverHeader(props: { model: DiscoverModel; onOpen: (uri: string) => void }) {
  const { model, onOpen } = props;
  const size = useHeaderImageSize(model.headerBgImage);
  // A picture that fails to load gives way to the stand-in.
  const [failed, setFailed] = useState(false);
  // Never lower than the bar it sits under, so the bar and the tabs show even with no size known.
  const height = Math.max(TOOLBAR, discoverHeaderHeight(size.width, size.height, window.innerWidth));
  const logo = !isBlank(model.headerLogoImage);
  const sponsor = !isBlank(model.sponsorImage);
  return (
    <div
      data-testid="discover-header"
      className="kel-discover-header"
      style={{ '--kel-discover-header-height': `${height}px` } as CSSProperties}
    >
      <Linked
        uri={model.headerBgUri}
        testId="discover-header-background"
        onOpen={onOpen}
        className="kel-discover-header-background"
      >
        <img
          src={failed || isBlank(model.headerBgImage) ? HEADER_BG : (model.headerBgImage as string)}
          alt=""
          onError={() => setFailed(true)}
          className="kel-discover-header-picture"
        />
      </Linked>
      <div className="kel-discover-header-overlay">
        {logo && (
          <Linked
            uri={model.headerLogoUri}
            testId="discover-logo"
            onOpen={onOpen}
            className="kel-discover-logo"
            style={{
              padding: `${model.logoTopPadding}px ${model.logoRightPadding}px ${model.logoBottomPadding}px ${model.logoLeftPadding}px`,
            }}
          >
            <img src={model.headerLogoImage as string} alt="" className="kel-discover-overlay-picture" />
          </Linked>
        )}
        {sponsor && (
          <Linked
            uri={model.sponsorUri}
            testId="discover-sponsor"
            onOpen={onOpen}
            className="kel-discover-sponsor"
            style={{
              padding: `${model.sponsorTopPadding ?? 0}px ${model.sponsorRightPadding ?? 0}px ${model.sponsorBottomPadding ?? 0}px ${model.sponsorLeftPadding ?? 0}px`,
            }}
          >
            <img src={model.sponsorImage as string} alt="" className="kel-discover-overlay-picture" />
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
    <div ref={setPages} data-testid="discover-pages" className="kel-discover-pages">
      {tabs.map((tab, i) => (
        <div
          key={i}
          data-testid="discover-page"
          data-page={i}
          aria-hidden={i !== selected}
          className="kel-discover-page"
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
  // The strip's look is the sheet's (discover_screen.css); the package's tab colours reach it as variables.
  const colours = {
    '--kel-discover-strip-bottom': `${discoverTabStripBottom(model.tabStyle)}px`,
    '--kel-discover-accent': cssRgba(model.tabAccentColor),
    '--kel-discover-tab-text': cssRgba(model.tabTextColor),
    '--kel-discover-pill-text': cssRgba(theme.navBarItemColor ?? model.tabTextColor),
    '--kel-discover-pill-chosen-text': cssRgba(theme.navBarColor ?? model.tabTextColor),
  } as CSSProperties;
  return (
    <TabStrip
      testId="discover-tabs"
      tabTestId="discover-tab"
      indicator={discoverTabIndicator(model.tabStyle)}
      style={colours}
      items={model.tabs}
      selected={selected}
      onSelect={onSelect}
      label={(tab) => tab.name ?? ''}
      tabStyle={() => NO_STYLE}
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

  if (load.state === 'failed') {
    return (
      <div data-testid="discover-load-failed" className="kel-discover-failed">
        <ContentLoadFailure retry={retry} />
      </div>
    );
  }
  if (load.state === 'loading') {
    return (
      <div data-testid="discover-loading" className="kel-discover-waiting">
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
  return (
    <div
      ref={setScroller}
      data-testid="discover-screen"
      data-layout={compact ? 'compact' : 'grid'}
      // A screen that fills the safe area draws its bar and picture under it instead of below it.
      className={model.fillSafeArea ? 'kel-discover-screen kel-discover-screen-fills-safe-area' : 'kel-discover-screen'}
    >
      <DiscoverBar model={model} opacity={opacity} />
      <DiscoverHeader model={model} onOpen={open} />
      {/* The tabs stay under the bar once the picture has scrolled away. */}
      <div className="kel-discover-tabs-holder">
        <DiscoverTabs model={model} selected={current} onSelect={setSelected} />
      </div>
      {tab !== undefined &&
        (compact ? (
          <>
            <div className="kel-discover-preview">
              <DiscoverSectionPreview
                key={current}
                tab={tab}
                controller={controller}
                screenHeight={Math.min(window.innerHeight, 660)}
              />
            </div>
            <div
              className={
                theme.sectionDividerBackgroundColor === undefined
                  ? 'kel-discover-divider kel-discover-divider-plain'
                  : 'kel-discover-divider'
              }
            />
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
