import { useCallback, useEffect, useId, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { SubTabItem, TabItem } from '../../data/models/navigation_item';
import { useHomeScreenManager } from '../../services/home_screen/home_screen_manager';
import type { KelAppScreen } from '../../navigation/kel_app_screen';
import { useRouteShown } from '../../navigation/route_scope';
import type { TabIcon } from '../../navigation/screen_descriptor';
import { useScreenTracker } from '../../navigation/screen_tracking';
import { useKelAppBar } from '../../ui/app_bar/kel_app_bar';
import { FullScreenFrame, KelAppBarView } from '../../ui/app_bar/kel_app_bar_view';
import { SideMenuScope, type SideMenuControl } from '../../ui/app_bar/side_menu_scope';
import { lazyComponent } from '../../ui/primitives/lazy_component';
import { BottomTabBar } from './bottom_tab_bar';
import { SponsorBannerSlot } from './sponsor_banner_slot';
import { SubTabVisibility } from '../../navigation/sub_tab_visibility';
import { currentSubTab, initialSelection, selectBottomTab, selectTopTab, type TabSelection } from './tab_selection';

// Only links with sub-tabs or a side menu show these, so their code loads with the first that does.
const TopTabBar = lazyComponent(() => import('../../ui/tab_strip/top_tab_bar').then((m) => m.TopTabBar));
const SideMenu = lazyComponent(() => import('./side_menu').then((m) => m.SideMenu));

export interface TabScreenProps {
  title: string | null;
  tabs: readonly TabItem<TabIcon, KelAppScreen>[];
  initialTab: number;
  fullScreen: boolean;
  sideMenu: boolean;
  hasWebView: boolean;
}

/** The side drawer's home screen; nothing until a home-screen manager above has one. */
function useDrawerHomeScreen(): ReactElement | null {
  try {
    return useHomeScreenManager().homeScreen;
  } catch {
    return null;
  }
}

/** Kept-alive pages: only the selected one is shown, the others keep their state out of sight. */
function Stacked(props: { selected: number; pages: readonly ReactNode[]; testId: string }) {
  return (
    <div data-testid={props.testId} style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
      {props.pages.map((page, i) => (
        <div
          key={i}
          data-page={i}
          aria-hidden={i !== props.selected}
          style={{
            position: 'absolute',
            inset: 0,
            display: i === props.selected ? 'flex' : 'none',
            flexDirection: 'column',
          }}
        >
          <SubTabVisibility visible={i === props.selected}>{page}</SubTabVisibility>
        </div>
      ))}
    </div>
  );
}

const isTextInput = (target: EventTarget | null): boolean =>
  target instanceof HTMLElement &&
  target.closest('input, textarea, [contenteditable="true"], ion-input, ion-textarea, ion-searchbar') !== null;

/**
 * The shell of every internal link: a bottom bar over the tabs (two or more), a top bar over the sub-tabs of a
 * tab (two or more), the link's title in the route's app bar, an optional side drawer with the home screen,
 * and the sponsor banner of the sub-tab shown. Pages stay mounted while other tabs are shown.
 */
export function TabScreen(props: TabScreenProps) {
  const { tabs, fullScreen, sideMenu, hasWebView, title } = props;
  const appBar = useKelAppBar();
  const track = useScreenTracker();
  const drawerHomeScreen = useDrawerHomeScreen();
  const shape = useMemo(() => tabs.map((tab) => tab.subTabs.length), [tabs]);
  const [selection, setSelection] = useState<TabSelection>(() => initialSelection(shape, props.initialTab));
  const ids = useId().replace(/:/g, '');
  const fieldBeforeTap = useRef<HTMLElement | null>(null);
  const menuId = `side-menu-${ids}`;
  const contentId = `tab-content-${ids}`;

  useEffect(() => appBar.setTitle(title), [appBar, title]);
  // Pages that draw their own bar open the drawer through this; the menu element loads with the drawer.
  const sideMenuControl = useMemo<SideMenuControl | null>(
    () =>
      sideMenu
        ? { open: () => void document.querySelector<HTMLIonMenuElement>(`ion-menu[menu-id="${menuId}"]`)?.open() }
        : null,
    [sideMenu, menuId],
  );

  const trackCurrent = useCallback(
    (current: TabSelection) => {
      const sub: SubTabItem<KelAppScreen> | null = currentSubTab(tabs, current);
      if (sub !== null) track(sub.analyticsKey);
    },
    [tabs, track],
  );
  useRouteShown(() => trackCurrent(selection));

  const onTopTabSelected = (index: number) => {
    appBar.clearActionWidgets();
    const next = selectTopTab(shape, selection, index);
    setSelection(next);
    trackCurrent(next);
  };
  const onBottomTabSelected = (index: number) => {
    if (index === selection.bottomIndex) return;
    const next = selectBottomTab(shape, index);
    setSelection(next);
    trackCurrent(next);
    appBar.clearActionWidgets();
  };

  const pages = tabs.map((tab, t) => {
    if (tab.subTabs.length === 0) return <div key={t} data-testid="empty-tab" />;
    if (tab.subTabs.length === 1) return tab.subTabs[0].screen;
    const topIndex = t === selection.bottomIndex ? selection.topIndex : 0;
    return (
      <div key={t} style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
        <TopTabBar names={tab.subTabs.map((s) => s.name)} selected={topIndex} onSelect={onTopTabSelected} />
        <Stacked testId="sub-tab-pages" selected={topIndex} pages={tab.subTabs.map((s) => s.screen)} />
      </div>
    );
  });

  const stacked = <Stacked testId="tab-pages" selected={selection.bottomIndex} pages={pages} />;
  const stackedPages =
    sideMenuControl === null ? (
      stacked
    ) : (
      <SideMenuScope.Provider value={sideMenuControl}>{stacked}</SideMenuScope.Provider>
    );
  const current = currentSubTab(tabs, selection);
  const sponsorCategoryId = current?.sponsorCategoryId ?? null;
  const bottomSafeArea = tabs.length >= 2 ? false : sponsorCategoryId !== null || hasWebView;
  return (
    <>
      {sideMenu && (
        <SideMenu menuId={menuId} contentId={contentId}>
          {drawerHomeScreen}
        </SideMenu>
      )}
      <div
        id={contentId}
        className="ion-page"
        data-testid="tab-screen"
        // A tap outside the focused text field puts the keyboard away. The field is the one focused before the
        // tap: the tap's own handlers may already have shown, and focused, another one by the time it bubbles here.
        onClickCapture={(event) => {
          const active = document.activeElement;
          fieldBeforeTap.current =
            !isTextInput(event.target) && active instanceof HTMLElement && isTextInput(active) ? active : null;
        }}
        onClick={() => {
          const field = fieldBeforeTap.current;
          fieldBeforeTap.current = null;
          if (field !== null && document.activeElement === field) field.blur();
        }}
        // The shell loads before the home screen: its few rules stay here rather than in a style sheet of its own.
        style={{ background: 'var(--kel-screen-background-color)' }}
      >
        {!fullScreen && <KelAppBarView menuId={sideMenu ? menuId : undefined} />}
        <div
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            paddingLeft: 'env(safe-area-inset-left)',
            paddingRight: 'env(safe-area-inset-right)',
            // With a bottom bar, the bar itself keeps clear of the home indicator.
            paddingBottom: bottomSafeArea ? 'env(safe-area-inset-bottom)' : undefined,
          }}
        >
          {/* Without the bar, the page on show gets a way out unless it draws its own. */}
          {fullScreen ? <FullScreenFrame title={title}>{stackedPages}</FullScreenFrame> : stackedPages}
          {sponsorCategoryId !== null && <SponsorBannerSlot key={sponsorCategoryId} categoryId={sponsorCategoryId} />}
        </div>
        {tabs.length >= 2 && (
          <BottomTabBar items={tabs} selected={selection.bottomIndex} onSelect={onBottomTabSelected} />
        )}
      </div>
    </>
  );
}
