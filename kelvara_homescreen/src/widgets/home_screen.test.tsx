/*
 * Renders the home screen from models parsed out of the shared fixture and checks layout, taps,
 * the pressed look and image loading through test ids and inline styles. A test can edit the raw
 * package first, so parsing and defaults are exercised together with the widgets. The window is
 * set to 400 by 800 before each rendering test, because the expected pixel values follow from that
 * size. A second group checks the asset lookup of ImageManager without rendering.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuFooter } from '../models/menu_footer';
import { MenuHeader } from '../models/menu_header';
import { MenuList } from '../models/menu_list';
import type { HomeScreenModel } from '../models/home_screen_model';
import { homeScreenPackageObject } from '../testing/home_screen_fixture';
import { HomeScreen } from './home_screen';
import { ImageManager } from './image_manager';
import { useUnselectedControlColor } from './unselected_control_color';

/**
 * The edit runs before parsing, so a key deleted there goes through fromJson and gets the model's
 * own default.
 */
function model(edit?: (pkg: ReturnType<typeof homeScreenPackageObject>) => void): HomeScreenModel {
  const pkg = homeScreenPackageObject();
  edit?.(pkg);
  return {
    menuBgImage: 'https://img.test/bg.png',
    headerContainer: MenuHeader.fromJson(pkg.headerContainer),
    buttonContainer: MenuList.fromJson(pkg.buttonContainer),
    footerContainer: MenuFooter.fromJson(pkg.footerContainer),
  };
}

/**
 * Exposes the colour it reads from the context as data-color, which lets a test see what the home
 * screen provided around a host element.
 */
function HostIcon(props: { name: string }) {
  const color = useUnselectedControlColor();
  return <span data-testid={`host-${props.name}`} data-color={color} style={{ width: 25, height: 25 }} />;
}

/**
 * Without assets the prop is undefined and ImageManager uses its empty lookup, so no placeholder
 * is drawn. The launch mock is returned so that a test can read the URIs it received.
 */
function renderHome(m: HomeScreenModel, assets?: Record<string, string>) {
  const launch = vi.fn();
  const view = render(
    <HomeScreen
      model={m}
      notificationsBell={<HostIcon name="bell" />}
      weatherWidget={<HostIcon name="weather" />}
      settingsCog={<HostIcon name="cog" />}
      searchIcon={<HostIcon name="search" />}
      launch={launch}
      assets={assets ? { url: (p) => assets[p] } : undefined}
    />,
  );
  return { launch, ...view };
}

describe('HomeScreen', () => {
  beforeEach(() => {
    // Being configurable, the property can be defined again before the next test.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 400 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
  });
  afterEach(() => {
    // Unmounting keeps elements of one test out of the next one's queries, and restoring the mocks
    // brings back console.log after the test that silences it.
    cleanup();
    vi.restoreAllMocks();
  });

  it('sizes the header and logo padding from the screen size, the header as wide as the space it is given', () => {
    renderHome(model());
    // The package height of 30 is a percentage of the screen height: 0.3 × 800 = 240.
    expect(screen.getByTestId('home-header').style.height).toBe('240px');
    // In the side drawer the home screen is narrower than the screen: its header icons stay inside it.
    expect(screen.getByTestId('home-header').style.width).toBe('100%');
    // The package value 100 shrinks by a factor of 0.4 at this screen width.
    expect(screen.getByTestId('home-logo').style.paddingLeft).toBe('40px');
    expect(screen.getByTestId('home-background').style.height).toBe('800px');
  });

  it('lays out the icon row: left icons, flexible space, right icons, a 15 gap between every two', () => {
    renderHome(model());
    const row = screen.getByTestId('header-icon-row');
    // Fragments and context providers add no DOM node, so icons, gaps and spacer are direct
    // children of the row.
    const order = [...row.children].map(
      (el) => el.getAttribute('data-testid') ?? el.firstElementChild?.getAttribute('data-testid'),
    );
    // Three icons and the spacer are four elements, which leaves three gaps between them.
    expect(order).toEqual(['host-bell', 'icon-gap', 'custom-icon', 'icon-gap', 'icon-spacer', 'icon-gap', 'host-cog']);
    expect(within(row).getAllByTestId('icon-gap')[0].style.width).toBe('15px');
    // Host icons draw in the icon's colour; the icon colour defaults to opaque white.
    expect(screen.getByTestId('host-bell').dataset.color).toBe('rgba(255, 255, 255, 1)');
  });

  it('skips an icon of an unknown type with its console line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    renderHome(
      model((pkg) =>
        (pkg.headerContainer.iconContainer as unknown[]).push({ type: 'radio', id: 'x', alignment: 'right' }),
      ),
    );
    expect(log).toHaveBeenCalledWith('Unrecognized type used for KelIcon');
    // The unknown icon is dropped before the row is put together, so it brings no gap of its own
    // and the count stays at three.
    expect(screen.getAllByTestId('icon-gap')).toHaveLength(3);
  });

  it('draws n + 1 dividers around n rows, gaps between buttons and width shares as flex factors', () => {
    renderHome(model());
    expect(screen.getAllByTestId('menu-divider')).toHaveLength(3);
    expect(screen.getAllByTestId('menu-divider')[0].style.height).toBe('6px');
    const [first, second] = screen.getAllByTestId('menu-row');
    expect(within(first).getAllByTestId('menu-gap')).toHaveLength(1);
    expect(within(first).getByTestId('menu-gap').style.width).toBe('8px');
    expect(within(second).queryAllByTestId('menu-gap')).toHaveLength(0);
    // The second button has no widthPercentage and gets 100, so the two share the row's free width
    // 1 to 2.
    expect(
      within(first)
        .getAllByTestId('menu-button')
        .map((b) => b.style.flex),
    ).toEqual(['50 1 0px', '100 1 0px']);
    // Equal flex values give the rows equal heights, however many buttons they hold.
    expect(first.style.flex).toBe(second.style.flex);
  });

  it('with no rows draws a single divider', () => {
    // The row loop never runs, which leaves only the leading divider.
    renderHome(model((pkg) => (pkg.buttonContainer.rows = [])));
    expect(screen.getAllByTestId('menu-divider')).toHaveLength(1);
    expect(screen.queryAllByTestId('menu-button')).toHaveLength(0);
  });

  it('sends every tap to launch with the element link', () => {
    const { launch } = renderHome(model());
    fireEvent.click(screen.getAllByTestId('menu-button')[1]);
    fireEvent.click(screen.getByTestId('custom-icon'));
    fireEvent.click(screen.getByTestId('home-logo'));
    fireEvent.click(screen.getByTestId('footer-sponsor').querySelector('img')!);
    // The custom icon launches its own uri, not the "ignored" one in its deepLink.
    expect(launch.mock.calls.map((c) => c[0])).toEqual([
      'kelvara://open?data=lineup',
      'kelvara://custom',
      'kelvara://logo',
      'kelvara://sponsor',
    ]);
  });

  it('shows the selected background and colours only while pressed', () => {
    renderHome(model());
    const button = screen.getAllByTestId('menu-button')[0];
    // The address is read again at each call because pressing swaps it. The first network image is
    // the background; the tinted icon is drawn as a mask under another test id.
    const background = () => within(button).getAllByTestId('network-image')[0].getAttribute('src');
    expect(background()).toBe('https://img.test/schedule.png');
    act(() => void fireEvent.pointerDown(button));
    expect(background()).toBe('https://img.test/schedule_on.png');
    expect(within(button).getByTestId('menu-button-fill').style.backgroundColor).toBe('rgb(255, 255, 255)');
    act(() => void fireEvent.pointerUp(button));
    expect(background()).toBe('https://img.test/schedule.png');
  });

  it('draws the label in the font named by its file and a missing colour fully transparent', () => {
    renderHome(
      model((pkg) => {
        const rows = pkg.buttonContainer.rows as Array<{
          buttons: Array<{ content: { text: Record<string, unknown> } }>;
        }>;
        // The second row's only button is the third label on the screen, hence index 2 below.
        delete rows[1].buttons[0].content.text.colorUnselected;
      }),
    );
    const labels = screen.getAllByTestId('menu-label');
    expect(labels[0].style.fontFamily).toContain('Brand-Bold.ttf');
    expect(labels[2].style.color).toBe('rgba(255, 255, 255, 0)');
  });

  it('shows the asset copy of an image while the network image loads', () => {
    renderHome(model(), { 'images/logo.png': '/assets/logo.png' });
    const logo = screen.getByTestId('home-logo');
    expect(within(logo).getByTestId('image-placeholder').getAttribute('src')).toBe('/assets/logo.png');
    // The load event is fired by hand; it marks the image as loaded, which removes the
    // placeholder.
    fireEvent.load(within(logo).getByTestId('network-image'));
    expect(within(logo).queryByTestId('image-placeholder')).toBeNull();
  });

  it('without a logo the header sponsor follows the icon row', () => {
    renderHome(
      model((pkg) => {
        delete pkg.headerContainer.headerContainerLogoImage;
        pkg.headerContainer.headerSponsorImage = { imageUrl: 'https://img.test/hs.png', offsetTop: 7 };
      }),
    );
    expect(screen.queryByTestId('home-logo')).toBeNull();
    const sponsor = screen.getByTestId('header-sponsor');
    expect(sponsor.previousElementSibling?.getAttribute('data-testid')).toBe('header-icon-row');
    // The offset is used as plain pixels, without the scaling that logo paddings get.
    expect(sponsor.style.paddingTop).toBe('7px');
  });
});

describe('ImageManager', () => {
  // An address ending in "/" has an empty last segment, so only the folder name is left.
  it.each([
    ['https://img.test/a/logo.png', 'images/logo.png'],
    ['https://img.test/a/', 'images/'],
    ['logo.png', 'images/homescreen_placeholder.png'],
  ])('the placeholder asset of %s is %s', (url, asset) => {
    expect(new ImageManager().getAssetPath(url)).toBe(asset);
  });

  it('knows an image is local only when the app ships its placeholder', async () => {
    const images = new ImageManager({ url: (p) => (p === 'images/logo.png' ? '/a/logo.png' : undefined) });
    // Only the last segment of the address counts, so a different host still matches the shipped
    // asset.
    expect(await images.imageExistsLocally('https://x.test/logo.png')).toBe(true);
    expect(await images.imageExistsLocally('https://x.test/other.png')).toBe(false);
  });
});
