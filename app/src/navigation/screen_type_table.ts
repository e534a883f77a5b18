import { parseIntegerLiteral, describeValue, isJsonMap, type JsonMap } from '@kelvara/foundation';
import { NavigationItem, SubTabItem, TabItem } from '../data/models/navigation_item';
import { DeepLinkFormatError } from '../data/links/deep_link_format_error';
import { ParameterReader, type LinkContext } from './link_parameters';
import type { ScreenDescriptor, TabIcon } from './screen_descriptor';
import type { LinkedScreenRoute } from './screen_route';

/** What a tab screen is built from; the tab shell takes these as they are. */
export interface TabScreenData {
  readonly title: string | null;
  readonly tabs: readonly TabItem<TabIcon, ScreenDescriptor>[];
  readonly initialTab: number;
  readonly fullScreen: boolean;
  readonly sideMenu: boolean;
  readonly hasWebView: boolean;
}

const MAX_CODE_POINT = 0x10ffff;

/**
 * A tab's icon: no text gives the error-outline icon; otherwise the text is an integer literal (decimal, or
 * hexadecimal after "0x") naming a glyph of the theme's icon font. Any other text fails.
 */
export function getTabIcon(icon: string | null, iconFont: string | null): TabIcon {
  if (icon === null) return { kind: 'error_outline' };
  const value = parseIntegerLiteral(icon);
  // A number that is no code point could not be drawn at all.
  if (value < 0n || value > BigInt(MAX_CODE_POINT))
    throw new DeepLinkFormatError(`Tab icon ${icon} is not a code point`);
  return { kind: 'glyph', codePoint: Number(value), fontFamily: iconFont };
}

function topLevel<T>(data: JsonMap, key: string, check: (v: unknown) => v is T, kind: string, fallback: T): T {
  const value = data[key];
  if (value === undefined || value === null) return fallback;
  if (!check(value)) throw new DeepLinkFormatError(`The link's "${key}" must be ${kind}, got ${describeValue(value)}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

/** The app's vocabulary of screen types, each under its exact, case-sensitive key. */
export type ScreenTypes = ReadonlyMap<string, LinkedScreenRoute>;

function buildTabs(
  data: JsonMap,
  types: ScreenTypes,
  link: LinkContext,
  iconFont: string | null,
): { tabs: TabItem<TabIcon, ScreenDescriptor>[]; hasWebView: boolean } {
  const list = data['tabs'];
  if (!Array.isArray(list)) throw new DeepLinkFormatError('The link\'s "tabs" must be a list');
  const tabs: TabItem<TabIcon, ScreenDescriptor>[] = [];
  let hasWebView = false;
  for (const [index, entry] of list.entries()) {
    if (!isJsonMap(entry)) throw new DeepLinkFormatError('Every tab must be a map');
    let item: NavigationItem;
    try {
      item = NavigationItem.parse(entry);
    } catch (error) {
      throw new DeepLinkFormatError(
        `Tab ${index + 1} of the link cannot be read: ${error instanceof Error ? error.message : String(error)}`,
        { cause: error },
      );
    }
    const subTabs: SubTabItem<ScreenDescriptor>[] = [];
    for (const subscreen of item.topTabs) {
      const type = types.get(subscreen.screen);
      if (type === undefined) continue;
      const args =
        type.args === undefined ? {} : type.args(new ParameterReader(subscreen.screen, subscreen.params), link);
      if (args === null) continue;
      if (type.webPage === true) hasWebView = true;
      const descriptor: ScreenDescriptor = {
        screenType: subscreen.screen,
        screen: type.screen,
        args,
        ...(type.key && { key: type.key(args) }),
      };
      subTabs.push(SubTabItem.forSubscreen(subscreen, descriptor));
    }
    tabs.push(new TabItem(item.name, getTabIcon(item.icon, iconFont), subTabs));
  }
  return { tabs, hasWebView };
}

/**
 * Turns the data of an internal deep link into a tab screen. Sub-screens of unknown types, and sub-screens
 * that do not parse, are skipped. A tab left without sub-tabs is left out and the first tab shown is kept
 * inside the tabs that remain; a link that leaves no tab at all fails, like any other unreadable link.
 */
export function createTabScreenFromUri(
  data: JsonMap,
  types: ScreenTypes,
  iconFont: string | null = null,
): TabScreenData {
  const title = topLevel(data, 'title', isText, 'a text', null);
  const initialTab = topLevel(data, 'initialTab', isInteger, 'an integer', 0);
  const fullScreen = topLevel(data, 'fullScreen', isBoolean, 'a boolean', false);
  const sideMenu = topLevel(data, 'sideMenu', isBoolean, 'a boolean', false);
  // A tab that cannot be read fails the link with its own error, so the user's message and the crash report keep the cause.
  const built = buildTabs(data, types, { title, fullScreen }, iconFont);
  const shown = built.tabs.filter((tab) => tab.subTabs.length > 0);
  if (shown.length === 0) throw new DeepLinkFormatError('The link has no tab to show');
  // The index names a tab of the link as written; tabs before it that were left out shift it down.
  const requested = Math.min(Math.max(initialTab, 0), built.tabs.length - 1);
  const before = built.tabs.slice(0, requested).filter((tab) => tab.subTabs.length > 0).length;
  const clamped = Math.min(before, shown.length - 1);
  return { title, tabs: shown, initialTab: clamped, fullScreen, sideMenu, hasWebView: built.hasWebView };
}
