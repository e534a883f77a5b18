import { parseIntegerLiteral, describeValue, isJsonMap, type JsonMap } from '@kelvara/foundation';
import { NavigationItem, SubTabItem, TabItem, type Parameter } from '../data/models/navigation_item';
import { DeepLinkFormatError } from '../data/links/deep_link_format_error';
import type { ScreenDescriptor, TabIcon } from './screen_descriptor';

/** What a tab screen is built from; the tab shell takes these as they are. */
export interface TabScreenData {
  readonly title: string | null;
  readonly tabs: readonly TabItem<TabIcon, ScreenDescriptor>[];
  readonly initialTab: number;
  readonly fullScreen: boolean;
  readonly sideMenu: boolean;
  readonly hasWebView: boolean;
}

/** The parameters of one sub-screen, read by the rules of the screen-type table. */
class ParameterReader {
  constructor(
    private readonly screenType: string,
    private readonly params: readonly Parameter[],
  ) {}

  private fail(message: string): never {
    throw new DeepLinkFormatError(`"${this.screenType}": ${message}`);
  }

  private first(name: string): Parameter | undefined {
    return this.params.find((p) => p.key === name);
  }

  private asText(name: string, value: unknown, nullable: boolean): string | null {
    if (typeof value === 'string') return value;
    if (value === null && nullable) return null;
    return this.fail(`parameter "${name}" must be a text${nullable ? ' or null' : ''}, got ${describeValue(value)}`);
  }

  private present(name: string): Parameter {
    return this.first(name) ?? this.fail(`parameter "${name}" is required`);
  }

  /** The first parameter's value, which must be text. */
  requiredText(name: string): string {
    return this.asText(name, this.present(name).value, false) as string;
  }

  /** The first parameter's value, which must be text or null. */
  requiredTextOrNull(name: string): string | null {
    return this.asText(name, this.present(name).value, true);
  }

  optionalTextOrNull(name: string): string | null {
    const param = this.first(name);
    return param === undefined ? null : this.asText(name, param.value, true);
  }

  /** The last parameter with the name, text or null; nothing when there is none. */
  lastTextOrNull(name: string): string | null {
    const param = [...this.params].reverse().find((p) => p.key === name);
    return param === undefined ? null : this.asText(name, param.value, true);
  }

  /** Split at every ",", nothing trimmed: "" gives one empty id. */
  requiredList(name: string): string[] {
    return this.requiredText(name).split(',');
  }

  optionalListOrDefault(name: string, fallback: readonly string[]): string[] {
    const text = this.optionalTextOrNull(name);
    return text === null ? [...fallback] : text.split(',');
  }
}

interface LinkContext {
  readonly title: string | null;
  readonly fullScreen: boolean;
}

/** Reads a sub-screen's arguments; nothing means the sub-screen adds no sub-tab. */
type ArgsReader = (p: ParameterReader, link: LinkContext) => Record<string, unknown> | null;

interface ScreenType {
  readonly screen: string;
  readonly args: ArgsReader;
  readonly key?: (args: Record<string, unknown>) => string;
}

const VIEW_MODES = ['LIST', 'GRID'] as const;

const none: ArgsReader = () => ({});
const byId: ArgsReader = (p) => ({ id: p.requiredTextOrNull('id') });
const byCategoryIds: ArgsReader = (p) => ({ ids: p.requiredList('ids') });
const detailsById: ArgsReader = (p, link) => ({ id: p.requiredTextOrNull('id'), fullScreen: link.fullScreen });

/** The app's vocabulary of screen types: exact, case-sensitive keys. */
export const SCREEN_TYPES: ReadonlyMap<string, ScreenType> = new Map<string, ScreenType>([
  ['push_tag_selector', { screen: 'PushTagSelectionScreen', args: none }],
  ['settings', { screen: 'SettingsScreen', args: none }],
  ['notifications_list', { screen: 'NotificationsScreen', args: none }],
  ['notification_details', { screen: 'NotificationDetailsScreen', args: byId }],
  ['universal_search', { screen: 'UniversalSearchScreen', args: none }],
  ['news', { screen: 'NewsScreen', args: byCategoryIds }],
  ['news_details', { screen: 'NewsDetailsScreen', args: byId }],
  ['weather', { screen: 'WeatherScreen', args: none }],
  [
    'static_image',
    {
      screen: 'StaticImageScreen',
      args: (p) => {
        const id = p.requiredTextOrNull('id');
        return id === null ? null : { id };
      },
    },
  ],
  ['poi_list', { screen: 'PlacesScreen', args: byCategoryIds }],
  ['webview', { screen: 'WebScreen', args: (p, link) => ({ title: link.title, url: p.lastTextOrNull('url'), showAppBar: false }) }],
  ['performer_details', { screen: 'PerformerDetailsScreen', args: detailsById }],
  ['place_details', { screen: 'PlaceDetailsScreen', args: detailsById }],
  ['event_details', { screen: 'EventDetailsScreen', args: detailsById }],
  ['faq_category', { screen: 'FaqCategoryScreen', args: byCategoryIds }],
  ['faq_questions', { screen: 'FaqQuestionsScreen', args: byId }],
  ['faq_details', { screen: 'FaqDetailsScreen', args: byId }],
  ['my_schedule', { screen: 'MyScheduleScreen', args: (p) => ({ types: p.optionalListOrDefault('types', VIEW_MODES) }) }],
  [
    'schedule_when',
    { screen: 'ScheduleWhenScreen', args: (p) => ({ ids: p.requiredList('ids'), types: p.optionalListOrDefault('types', VIEW_MODES) }) },
  ],
  ['grid_view', { screen: 'GridViewScreen', args: byCategoryIds }],
  ['schedule_where', { screen: 'ScheduleWhereScreen', args: byCategoryIds }],
  ['schedule_type', { screen: 'ScheduleTypeScreen', args: byCategoryIds }],
  ['lineup', { screen: 'LineupScreen', args: byCategoryIds }],
  ['social', { screen: 'SocialScreen', args: none }],
  ['partners', { screen: 'PartnersScreen', args: byCategoryIds }],
  ['most_liked', { screen: 'MostLikedScreen', args: byCategoryIds }],
  ['most_scheduled', { screen: 'MostScheduledScreen', args: byCategoryIds }],
  ['my_likes', { screen: 'MyLikesScreen', args: byCategoryIds }],
  ['now_and_next', { screen: 'NowAndNextScreen', args: none }],
  ['homescreen', { screen: 'KelvaraHomeScreen', args: byId }],
  ['discover', { screen: 'DiscoverScreen', args: byId }],
  [
    'gps_map',
    {
      screen: 'MapScreen',
      args: (p) => ({ id: p.requiredText('id'), placeId: p.optionalTextOrNull('place_id') }),
      key: (args) => `map-${String(args['id'])}`,
    },
  ],
  ['bingo', { screen: 'PhotoBingoSection', args: byId }],
  ['my_menu', { screen: 'MyMenuScreen', args: none }],
  ['poi_favorites', { screen: 'PoiFavoritesScreen', args: none }],
  ['native_form', { screen: 'NativeFormManager', args: byId }],
  ['deep_link_screen', { screen: 'DeepLinkScreen', args: byId }],
  ['spotify_player', { screen: 'SpotifyPlayerScreen', args: (p) => ({ uri: p.requiredTextOrNull('uri') }) }],
  [
    'soundcloud_player',
    { screen: 'SoundcloudPlayerScreen', args: (p) => ({ artistUrl: p.optionalTextOrNull('artistUrl'), playlistUrl: p.optionalTextOrNull('playlistUrl') }) },
  ],
  ['radio_stream', { screen: 'BasicAudioStreamScreen', args: (p) => ({ url: p.requiredTextOrNull('url') }) }],
  ['camera_frame', { screen: 'CameraFramesScreen', args: none }],
]);

const MAX_CODE_POINT = 0x10ffff;

/**
 * A tab's icon: no text gives the error-outline icon; otherwise the text is an integer literal (decimal, or
 * hexadecimal after "0x") naming a glyph of the theme's icon font. Any other text fails.
 */
export function getTabIcon(icon: string | null, iconFont: string | null): TabIcon {
  if (icon === null) return { kind: 'error_outline' };
  const value = parseIntegerLiteral(icon);
  // A number that is no code point could not be drawn at all.
  if (value < 0n || value > BigInt(MAX_CODE_POINT)) throw new DeepLinkFormatError(`Tab icon ${icon} is not a code point`);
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

function buildTabs(data: JsonMap, link: LinkContext, iconFont: string | null): { tabs: TabItem<TabIcon, ScreenDescriptor>[]; hasWebView: boolean } {
  const list = data['tabs'];
  if (!Array.isArray(list)) throw new DeepLinkFormatError('The link\'s "tabs" must be a list');
  const tabs: TabItem<TabIcon, ScreenDescriptor>[] = [];
  let hasWebView = false;
  for (const entry of list) {
    if (!isJsonMap(entry)) throw new DeepLinkFormatError('Every tab must be a map');
    const item = NavigationItem.fromMap(entry);
    if (item === null) throw new DeepLinkFormatError('');
    const subTabs: SubTabItem<ScreenDescriptor>[] = [];
    for (const subscreen of item.topTabs) {
      const type = SCREEN_TYPES.get(subscreen.screen);
      if (type === undefined) continue;
      const args = type.args(new ParameterReader(subscreen.screen, subscreen.params), link);
      if (args === null) continue;
      if (subscreen.screen === 'webview') hasWebView = true;
      const descriptor: ScreenDescriptor = { screenType: subscreen.screen, screen: type.screen, args, ...(type.key && { key: type.key(args) }) };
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
export function createTabScreenFromUri(data: JsonMap, iconFont: string | null = null): TabScreenData {
  const title = topLevel(data, 'title', isText, 'a text', null);
  const initialTab = topLevel(data, 'initialTab', isInteger, 'an integer', 0);
  const fullScreen = topLevel(data, 'fullScreen', isBoolean, 'a boolean', false);
  const sideMenu = topLevel(data, 'sideMenu', isBoolean, 'a boolean', false);
  let built: ReturnType<typeof buildTabs>;
  try {
    built = buildTabs(data, { title, fullScreen }, iconFont);
  } catch (error) {
    throw new Error(String(error), { cause: error });
  }
  const shown = built.tabs.filter((tab) => tab.subTabs.length > 0);
  if (shown.length === 0) throw new DeepLinkFormatError('The link has no tab to show');
  // The index names a tab of the link as written; tabs before it that were left out shift it down.
  const requested = Math.min(Math.max(initialTab, 0), built.tabs.length - 1);
  const before = built.tabs.slice(0, requested).filter((tab) => tab.subTabs.length > 0).length;
  const clamped = Math.min(before, shown.length - 1);
  return { title, tabs: shown, initialTab: clamped, fullScreen, sideMenu, hasWebView: built.hasWebView };
}
