/*
 * Exercises the home screen against an in-memory source: first load, taps that open links, the
 * return from an opened screen, the settings dot and the reuse of a record the manager already
 * read. `setup` renders the component with a navigation whose promise stays pending until the test
 * calls `closeScreen`, because the screen checks the stored package version again only once that
 * promise settles. Read counts and marquee mounts then tell whether the screen was assembled again
 * or left alone.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultHomeScreenWidgets } from './default_home_screen_widgets';
import { HomeScreenScope, type HomeScreenServices } from '../../services/home_screen/home_screen_scope';
import { HomeScreenManagerState } from '../../services/home_screen/home_screen_manager_state';
import { KelvaraHomeScreen } from './kelvara_home_screen';
import type { KnownHomeScreenRecord } from '../../services/home_screen/home_screen_record';
import type { ProximityStatus } from '../../services/home_screen/proximity_status';
import { testFontEnvironment } from '../../testing/test_font_environment';
import { TestHomeScreenSource, testHomeScreenModel } from '../../testing/test_home_screen_source';

/**
 * Every option has a default, so a bare `setup()` gives a fresh source, the record `home1`, no
 * proximity engine and no record known beforehand.
 */
function setup(
  options: {
    proximity?: ProximityStatus;
    id?: string;
    source?: TestHomeScreenSource;
    knownRecord?: KnownHomeScreenRecord;
  } = {},
) {
  const source = options.source ?? new TestHomeScreenSource();
  // Does nothing until a link has been launched; each launch replaces it with the resolver of its
  // own promise, so only the latest launch can be closed.
  let closeScreen: (value: unknown) => void = () => {};
  const navigation = {
    launchDeepLink: vi.fn((_uri: string) => new Promise<unknown>((resolve) => (closeScreen = resolve))),
  };
  let marqueeMounts = 0;
  function CountingMarquee() {
    // The empty dependency list makes this run once per mount, so a plain re-render adds nothing
    // and only a changed `key` raises the count. `void` keeps the number from being returned as a
    // cleanup function.
    useEffect(() => void (marqueeMounts += 1), []);
    return <span data-testid="marquee" />;
  }
  const services: HomeScreenServices = {
    source,
    navigation,
    widgets: { ...defaultHomeScreenWidgets, MarqueeWidget: CountingMarquee },
    proximity: options.proximity,
    knownRecord: options.knownRecord,
  };
  render(
    <HomeScreenScope services={services}>
      <KelvaraHomeScreen id={options.id ?? 'home1'} />
    </HomeScreenScope>,
  );
  return {
    source,
    navigation,
    // A function rather than the number, since a plain property would stay at the count of the
    // moment `setup` returned.
    marqueeMounts: () => marqueeMounts,
    // The async `act` lets the continuation after the launch, and the state updates it causes, run
    // before the test goes on.
    closeScreen: (v?: unknown) => act(async () => closeScreen(v)),
  };
}

/**
 * Every check except `isRunning` passes, so the running state is the only thing that differs
 * between the rows using this.
 */
const proximity = (running: boolean): ProximityStatus => ({
  hasQuillmarFeature: async () => true,
  isRunning: async () => running,
  checkPermissions: async () => true,
  isBluetoothEnabled: async () => true,
});

describe('KelvaraHomeScreen', () => {
  afterEach(() => cleanup());

  it('shows a progress indicator, then the home screen over the footer safe-area colour', async () => {
    setup();
    // Holds right after the render because the record is read asynchronously, so the first render
    // has nothing to show yet.
    expect(screen.getByTestId('home-screen-loading')).toBeTruthy();
    const home = await screen.findByTestId('kelvara-home-screen');
    expect(home.style.backgroundColor).toBe('rgb(16, 32, 48)');
    expect(home.dataset.statusBarContent).toBe('light');
    expect(screen.getAllByTestId('menu-button')).toHaveLength(3);
  });

  it('opens a tapped button link, and returning with an unchanged package keeps the screen and marquee', async () => {
    const t = setup();
    await screen.findByTestId('kelvara-home-screen');
    fireEvent.click(screen.getAllByTestId('menu-button')[1]);
    // No wait is needed: outside an `ion-menu` the tap reaches `launchDeepLink` before its first
    // await.
    expect(t.navigation.launchDeepLink).toHaveBeenCalledWith('link://lineup');
    // Taken after the first load, so the comparison below counts only reads caused by the return.
    // With the same version stored, the fetch stops before it assembles anything.
    const reads = t.source.homeScreenReads;
    await t.closeScreen();
    expect(t.source.homeScreenReads).toBe(reads);
    expect(t.marqueeMounts()).toBe(1);
  });

  it('re-assembles with a fresh marquee when the package version changed while a screen was open', async () => {
    const t = setup();
    await screen.findByTestId('kelvara-home-screen');
    fireEvent.click(screen.getAllByTestId('menu-button')[0]);
    // Changed while the link is still open, so the check on return finds a version other than the
    // one last assembled. The second assembly gets a new marquee key, which takes the mounts from
    // 1 to 2.
    t.source.ints.current_package_version_en = 4;
    await t.closeScreen();
    await waitFor(() => expect(t.marqueeMounts()).toBe(2));
  });

  it('opens the settings screen from the cog; a header screen without a record opens nothing', async () => {
    const t = setup();
    await screen.findByTestId('kelvara-home-screen');
    fireEvent.click(screen.getByTestId('settings-cog'));
    // Header taps look up their deep link first, so unlike a menu button the launch comes some
    // promise turns after the click.
    await waitFor(() => expect(t.navigation.launchDeepLink).toHaveBeenCalledWith('link://settings'));
    fireEvent.click(screen.getByTestId('notifications-bell'));
    // A launch that must not happen can't be waited for, so the lookup gets time to finish; the
    // count of 1 is then the cog's launch alone.
    await new Promise((r) => setTimeout(r, 10));
    expect(t.navigation.launchDeepLink).toHaveBeenCalledTimes(1);
  });

  it('keeps the progress indicator when the home-screen record is missing', async () => {
    setup({ id: 'missing' });
    // Gives the failed assembly time to settle; its rejection is swallowed and no home screen
    // replaces the indicator.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByTestId('home-screen-loading')).toBeTruthy();
  });

  it('keeps the home screen shown when a newer package lacks its record', async () => {
    const t = setup();
    await screen.findByTestId('kelvara-home-screen');
    fireEvent.click(screen.getAllByTestId('menu-button')[0]);
    t.source.ints.current_package_version_en = 4;
    t.source.homeScreens = {};
    const reads = t.source.homeScreenReads;
    await t.closeScreen();
    // The higher read count shows that the new package was really tried. Without it the checks
    // below could pass before the failed read had happened.
    await waitFor(() => expect(t.source.homeScreenReads).toBeGreaterThan(reads));
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByTestId('kelvara-home-screen')).toBeTruthy();
    expect(screen.queryByTestId('home-screen-loading')).toBeNull();
  });

  // A null count means unknown and must not be treated like 0: only a known 0 raises the dot. An
  // engine that isn't running raises it even with 5 tags.
  it.each([
    { case: 'no enabled push tag', proximity: undefined, pushTags: 0, dot: true },
    { case: 'an enabled push tag', proximity: undefined, pushTags: 1, dot: false },
    { case: 'an unknown push-tag count', proximity: undefined, pushTags: null, dot: false },
    {
      case: 'the proximity engine not running, whatever the tags',
      proximity: proximity(false),
      pushTags: 5,
      dot: true,
    },
    { case: 'the proximity engine running and an enabled tag', proximity: proximity(true), pushTags: 1, dot: false },
    {
      case: 'no enabled push tag but no settings screen to fix it in',
      proximity: undefined,
      pushTags: 0,
      dot: false,
      settings: false,
    },
  ])('the cog dot with $case: $dot', async ({ proximity: p, pushTags, dot, settings }) => {
    const source = new TestHomeScreenSource();
    source.pushTags = pushTags;
    render(
      <HomeScreenScope
        services={{
          source,
          navigation: { launchDeepLink: async () => undefined },
          widgets: defaultHomeScreenWidgets,
          proximity: p,
          // Rows that leave out `settings` count as having a settings screen; only the last row
          // turns it off, which hides the dot despite 0 tags.
          settingsScreenBuilt: () => settings ?? true,
        }}
      >
        <KelvaraHomeScreen id="home1" />
      </HomeScreenScope>,
    );
    await screen.findByTestId('kelvara-home-screen');
    // The dot is on from the first frame until the asynchronous check clears it, so the rows
    // expecting none have to wait.
    await waitFor(() => expect(screen.queryByTestId('health-dot') !== null).toBe(dot));
  });
});

describe('KelvaraHomeScreen over the record the home-screen manager read', () => {
  afterEach(() => cleanup());

  const labels = () => screen.getAllByTestId('menu-label').map((label) => label.textContent);
  // Version and record change together, as the labels alone would not make the screen treat the
  // package as new.
  const newPackage = (source: TestHomeScreenSource) => {
    source.ints.current_package_version_en = 4;
    source.homeScreens.home1 = testHomeScreenModel(['Food', 'Info', 'Stages']);
  };

  it.each([
    {
      case: 'the package read by the manager is still stored: its record, not read again',
      update: 'none',
      shown: ['Schedule', 'Lineup', 'Map'],
      reads: 0,
    },
    {
      case: 'a package stored since, before the manager read again: read from the store',
      update: 'stored',
      shown: ['Food', 'Info', 'Stages'],
      reads: 1,
    },
    {
      case: 'a package stored and read again by the manager: its new record, not read again',
      update: 'reread',
      shown: ['Food', 'Info', 'Stages'],
      reads: 0,
    },
  ])('$case', async ({ update, shown, reads }) => {
    const source = new TestHomeScreenSource();
    const manager = new HomeScreenManagerState({ source, fonts: testFontEnvironment(), createHomeScreen: (id) => id });
    await manager.updateHomeScreen();
    if (update !== 'none') newPackage(source);
    if (update === 'reread') await manager.updateHomeScreen();
    // Taken after the manager's own reads, so the difference holds only what the screen reads: 0
    // when the manager's record fits the stored version, 1 when the package has moved on.
    const before = source.homeScreenReads;
    setup({ source, knownRecord: (id, version) => manager.recordAt(id, version) });
    await screen.findByTestId('kelvara-home-screen');
    expect(labels()).toEqual(shown);
    expect(source.homeScreenReads - before).toBe(reads);
  });

  it('shows the new package after a screen it opened closes, though the manager has not read it yet', async () => {
    const source = new TestHomeScreenSource();
    const manager = new HomeScreenManagerState({ source, fonts: testFontEnvironment(), createHomeScreen: (id) => id });
    await manager.updateHomeScreen();
    const t = setup({ source, knownRecord: (id, version) => manager.recordAt(id, version) });
    await screen.findByTestId('kelvara-home-screen');
    fireEvent.click(screen.getAllByTestId('menu-button')[0]);
    // Stored after the first assembly and before the close, so the manager still holds the old
    // record. It no longer fits the new version, and the screen reads the store instead.
    newPackage(source);
    await t.closeScreen();
    await waitFor(() => expect(labels()).toEqual(['Food', 'Info', 'Stages']));
  });
});
