/*
 * Renders the tab screen within the theme, tracker, route and app bar it works with, then drives
 * it by clicking bottom tabs and by moving the route to and from the top. Outcomes are read from
 * the pages outside hidden subtrees, the analytics keys given to the tracker, and the presence of
 * the bars and the sponsor banner. The route does not report the first page until a test brings it
 * to the top.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SubTabItem, TabItem } from '../../data/models/navigation_item';
import type { KelAppScreen } from '../../navigation/kel_app_screen';
import { RouteEntry } from '../../navigation/route_entry';
import { RouteScope } from '../../navigation/route_scope';
import type { TabIcon } from '../../navigation/screen_descriptor';
import { ScreenTrackerScope } from '../../navigation/screen_tracking';
import { ThemeManager } from '../../ui/theme/theme_manager';
import { KelAppBar } from '../../ui/app_bar/kel_app_bar';
import { TabScreen, type TabScreenProps } from './tab_screen';
import { emptyTheme } from '../../testing/empty_theme';
import { useEachShown } from '../../ui/hooks/use_each_shown';

// Unmounts what the test rendered; leftovers would make `getByTestId` find several matches in the
// next test.
afterEach(cleanup);

const icon: TabIcon = { kind: 'error_outline' };
const page = (name: string) => <p data-testid="page">{name}</p>;
/**
 * The analytics key is derived from the name, so a tracked 'key_a1' identifies the sub-tab 'a1'.
 */
const subTab = (name: string, sponsor: string | null = null) =>
  new SubTabItem<KelAppScreen>(name, page(name), sponsor, `key_${name}`);
const tab = (name: string, ...subTabs: SubTabItem<KelAppScreen>[]) =>
  new TabItem<TabIcon, KelAppScreen>(name, icon, subTabs);

/**
 * Renders a tab screen with plain defaults, which the given props override, and returns the
 * tracked keys, the route to move and a reader for the visible pages. The tracked array is filled
 * as the test goes on, so it can be checked after later actions.
 */
function show(props: Partial<TabScreenProps> & Pick<TabScreenProps, 'tabs'>) {
  const tracked: string[] = [];
  const route = new RouteEntry('r1', <div />, false);
  const theme = emptyTheme();
  const all: TabScreenProps = {
    title: 'Guide',
    initialTab: 0,
    fullScreen: false,
    sideMenu: false,
    hasWebView: false,
    ...props,
  };
  render(
    <ThemeManager state={theme}>
      <ScreenTrackerScope tracker={(name) => tracked.push(name)}>
        <RouteScope route={route}>
          <KelAppBar screen={<TabScreen {...all} />} />
        </RouteScope>
      </ScreenTrackerScope>
    </ThemeManager>,
  );
  // A page inside an `aria-hidden` ancestor is left out, so the result is the same whether a
  // closed tab's page stays mounted or is removed.
  const visiblePages = () =>
    screen
      .queryAllByTestId('page')
      .filter((el) => el.closest('[aria-hidden="true"]') === null)
      .map((el) => el.textContent);
  return { tracked, route, visiblePages };
}

/** A page that counts how often it came into view, as a view of the user's choices reads them. */
function ShownCounter(props: { name: string; shown: string[] }) {
  // All counters of a test push to the same array, so it shows the order in which pages came into
  // view, not just how often.
  useEachShown(() => props.shown.push(props.name));
  return <p>{props.name}</p>;
}

describe('TabScreen', () => {
  it('a page reads again each time its tab is opened or a screen over it closes, and not while its tab is hidden', () => {
    const shown: string[] = [];
    const counter = (name: string) =>
      new SubTabItem<KelAppScreen>(name, <ShownCounter name={name} shown={shown} />, null, `key_${name}`);
    const t = show({ tabs: [tab('A', counter('a1')), tab('B', counter('b1'), counter('b2'))] });
    // Rendering alone does not put the route on top; this call stands for the screen being opened.
    act(() => t.route.setTop(true));
    expect(shown).toEqual(['a1']);
    fireEvent.click(screen.getByTestId('bottom-tab-1'));
    fireEvent.click(screen.getByTestId('bottom-tab-0'));
    // Leaving the top and returning plays the part of a screen that opens over this one and closes
    // again.
    act(() => t.route.setTop(false));
    act(() => t.route.setTop(true));
    // The entries are the opening, the switch to B, the return to A and the return of the route.
    // 'b2' is missing because opening B shows its first sub-tab only.
    expect(shown).toEqual(['a1', 'b1', 'a1', 'a1']);
  });

  it('shows the title, the first tab and reports its key each time the route comes to the top', () => {
    const t = show({ tabs: [tab('A', subTab('a1')), tab('B', subTab('b1'))] });
    expect(screen.getByTestId('kel-app-bar-title').textContent).toBe('Guide');
    expect(t.visiblePages()).toEqual(['a1']);
    act(() => t.route.setTop(true));
    act(() => t.route.setTop(false));
    act(() => t.route.setTop(true));
    // Two keys for two arrivals at the top; leaving it reports nothing.
    expect(t.tracked).toEqual(['key_a1', 'key_a1']);
  });

  it('switches bottom tabs, reporting the first sub-tab of the new tab and swapping the sponsor banner', () => {
    const t = show({
      tabs: [tab('A', subTab('a1', 'sp1')), tab('B', subTab('b1', 'sp2'), subTab('b2')), tab('C', subTab('c1'))],
    });
    // `getByTestId` throws on more than one match, so this also proves that just the open tab's
    // banner is in the document.
    expect(screen.getByTestId('sponsor-banner').dataset.category).toBe('sp1');
    fireEvent.click(screen.getByTestId('bottom-tab-1'));
    expect(t.visiblePages()).toEqual(['b1']);
    expect(screen.getByTestId('sponsor-banner').dataset.category).toBe('sp2');
    fireEvent.click(screen.getByTestId('bottom-tab-2'));
    // The sub-tab 'c1' names no sponsor category, so the whole slot is gone, not merely empty.
    expect(screen.queryByTestId('sponsor-banner')).toBeNull();
    // The route is never brought to the top here, so 'key_a1' is absent and both entries come from
    // the tab switches.
    expect(t.tracked).toEqual(['key_b1', 'key_c1']);
  });

  it('has no bottom bar with one tab and no app bar when full screen', async () => {
    // Full screen, the pages come in the frame that gives them their way out. Its module is loaded first, as the
    // app preloads it after its first screen, so the wait below is for the render, not for a busy machine's import.
    await import('../../ui/app_bar/full_screen_exit');
    show({ tabs: [tab('A', subTab('a1'))], fullScreen: true });
    expect((await screen.findByTestId('page')).textContent).toBe('a1');
    expect(screen.queryByTestId('bottom-tab-bar')).toBeNull();
    expect(screen.queryByTestId('kel-app-bar')).toBeNull();
  });

  // An initial tab out of range goes to the nearest end: with two tabs, 7 opens the last and -2
  // the first. A first tab without sub-tabs stays open and shows nothing; the screen does not skip
  // ahead to 'b1'.
  it.each<[string, Partial<TabScreenProps> & Pick<TabScreenProps, 'tabs'>, string[]]>([
    ['an empty tab list', { tabs: [] }, []],
    ['a tab without sub-tabs', { tabs: [tab('Empty'), tab('B', subTab('b1'))] }, []],
    ['an initial tab past the end', { tabs: [tab('A', subTab('a1')), tab('B', subTab('b1'))], initialTab: 7 }, ['b1']],
    ['a negative initial tab', { tabs: [tab('A', subTab('a1')), tab('B', subTab('b1'))], initialTab: -2 }, ['a1']],
  ])('does not fail for %s', (_, props, visible) => {
    const t = show(props);
    expect(screen.getByTestId('tab-screen')).toBeTruthy();
    expect(t.visiblePages()).toEqual(visible);
    // Coming to the top is when a key is reported, so this checks that having no page to report
    // does not throw.
    act(() => t.route.setTop(true));
  });

  it('cannot be shown outside a KelAppBar', () => {
    // React logs errors thrown while rendering to the console; the mock keeps the expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const theme = emptyTheme();
    // Theme and tracker are provided and the app bar is left out, and the pattern requires the
    // error to name it, so a failure for some other reason does not pass.
    expect(() =>
      render(
        <ThemeManager state={theme}>
          <ScreenTrackerScope tracker={() => undefined}>
            <TabScreen
              title={null}
              tabs={[tab('A', subTab('a1'))]}
              initialTab={0}
              fullScreen={false}
              sideMenu={false}
              hasWebView={false}
            />
          </ScreenTrackerScope>
        </ThemeManager>,
      ),
    ).toThrow(/KelAppBar/);
  });
});
