import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { DEMO_IMAGE_PREFIX } from '../dev_backend/src/demo_images';
import { TRANSLATION_KEYS } from '@kelvara/app/translation_keys';

/**
 * The festivals the journeys run on, and what a journey needs to know about each, read from its package file so
 * a test written once runs on both: the demo, and a second event of another brand that varies what the demo
 * holds fixed (see dev_backend/src/package_generator/brands.ts).
 */
export type Festival = 'demo' | 'second';

const PACKAGE_FILES: Record<Festival, string> = {
  demo: '../dev_backend/packages/demo_package.json',
  second: '../dev_backend/packages/second_package.json',
};

export function festivalPackageFile(festival: Festival): string {
  return fileURLToPath(new URL(PACKAGE_FILES[festival], import.meta.url));
}

/** The text the app shows where a package ships no text for a key. */
export const MISSING_TEXT = '?';

type Json = Record<string, unknown>;
const list = (holder: unknown): Json[] => ((holder as { items?: Json[] } | null | undefined)?.items ?? []) as Json[];
const dateOf = (value: unknown) => ((value as { date?: number } | null)?.date ?? 0) * 1000;

/** The document inside a package link; markers of links naming the stand-in's address are read as well. */
export function decodePackageLink(uri: string): Json {
  const late = /^\{\{DEEP_LINK:[^:]+:([A-Za-z0-9+/=]+)\}\}$/.exec(uri);
  if (late) return JSON.parse(Buffer.from(late[1], 'base64').toString('utf8')) as Json;
  const data = new URL(uri).searchParams.get('data') ?? '';
  return JSON.parse(decodeURIComponent(inflateSync(Buffer.from(data, 'base64')).toString('utf8'))) as Json;
}

export interface FestivalEvent {
  id: string;
  name: string;
  stage: string;
  day: string;
  startsAtMs: number;
  feedMappingId: string | null;
}

export interface FestivalFacts {
  festival: Festival;
  packageFile: string;
  appId: string;
  appName: string;
  subAppId: string;
  /** The scheme of the festival's own links ("quorvel-demo-fest"), for links a test builds with `ownLink`. */
  linkScheme: string;
  languages: string[];
  /** A timed show with a performer whose name no other performer's contains: to search for and mark. */
  event: FestivalEvent;
  /** The performer that show is named after. */
  performer: { id: string; name: string };
  /** Every timed show, in start order. */
  events: FestivalEvent[];
  stages: string[];
  days: string[];
  partners: string[];
  sponsors: string[];
  /** Where My Schedule is published: a tab of the bottom bar, or a tile of the home screen. */
  mySchedule: 'bottom-tab' | 'home-tile';
  /** Names of the bottom bar's tabs, in order. */
  bottomTabs: string[];
  /** The screen type each bottom tab opens first, in the same order. */
  bottomTabScreens: (string | null)[];
  /** Labels of the home screen's tiles, in order, with the screen type each opens. */
  homeTiles: { label: string; screen: string | null }[];
  theme: { navBarColor: string; navBarItemColor: string; screenBackgroundColor: string };
  /** Whether the package's events carry the id the partner feeds know them by. */
  feedMappingIds: boolean;
  /** Whether the package's pictures come from a host that answers. */
  picturesLoad: boolean;
  /** Keys the app reads that the package ships no text for: the app shows `MISSING_TEXT` there. */
  missingTextKeys: string[];
  /** The package's text of a key, or `MISSING_TEXT` where it ships none. */
  text(key: string): string;
  /** The parameters of the package's first link to a screen type, or null where no link opens one. */
  screenParams(screen: string): { key: string; value: string }[] | null;
}

function firstScreen(uri: unknown): string | null {
  if (typeof uri !== 'string' || !uri) return null;
  const link = decodePackageLink(uri);
  const tabs = link.tabs as { topTabs: { screen: string }[] }[] | undefined;
  return tabs?.[0]?.topTabs?.[0]?.screen ?? (typeof link.type === 'string' ? link.type : null);
}

type Params = { key: string; value: string }[];

/** Each screen type the package's links open, with the parameters of its first link. */
function linkedScreens(holder: unknown, found = new Map<string, Params>()): Map<string, Params> {
  if (typeof holder === 'string') {
    if (!/[?&]data=|^\{\{DEEP_LINK:/.test(holder)) return found;
    let link: Json;
    try {
      link = decodePackageLink(holder);
    } catch {
      return found;
    }
    for (const tab of (link.tabs ?? []) as { topTabs?: { screen: string; params?: Params }[] }[])
      for (const sub of tab.topTabs ?? []) if (!found.has(sub.screen)) found.set(sub.screen, sub.params ?? []);
  } else if (Array.isArray(holder)) holder.forEach((item) => linkedScreens(item, found));
  else if (holder !== null && typeof holder === 'object') Object.values(holder).forEach((v) => linkedScreens(v, found));
  return found;
}

function readFacts(festival: Festival): FestivalFacts {
  const packageFile = festivalPackageFile(festival);
  const app = (JSON.parse(readFileSync(packageFile, 'utf8')) as { getApp: Json }).getApp;
  const screens = linkedScreens(app);
  const sub = list(app.listSubApps)[0];
  const theme = sub.theme as Record<string, string>;
  const performers = list(sub.listSubAppPerformers).map((p) => ({ id: p.id as string, name: p.name as string }));
  const days = list(sub.listSubAppScheduleDays);
  const dayName = new Map(days.map((d) => [d.id as string, d.name as string]));
  const events = list(sub.listSubAppEvents)
    .filter((e) => !e.timeIsTBD)
    .map((e) => ({
      id: e.id as string,
      name: e.name as string,
      stage: (e.eventPlace as Json).name as string,
      day: dayName.get((e.getScheduleDay as Json).id as string) ?? '',
      startsAtMs: dateOf(e.startsAt),
      feedMappingId: (e.feedMappingId as string | null) ?? null,
      performerIds: list(e.listEventPerformers).map((p) => p.id as string),
      moved: e.statusMessage != null,
    }))
    .sort((a, b) => a.startsAtMs - b.startsAtMs || a.id.localeCompare(b.id));
  const distinct = (name: string) =>
    performers.filter((p) => p.name.toLowerCase().includes(name.toLowerCase())).length === 1;
  const chosen = events.find((e) => !e.moved && e.performerIds.length > 0 && distinct(e.name));
  if (!chosen) throw new Error(`${packageFile} has no show named after a distinct performer`);
  const performer = performers.find((p) => p.id === chosen.performerIds[0]);
  if (!performer) throw new Error(`${packageFile}: ${chosen.id} names a performer it lacks`);
  const plain = (e: (typeof events)[number]): FestivalEvent => ({
    id: e.id,
    name: e.name,
    stage: e.stage,
    day: e.day,
    startsAtMs: e.startsAtMs,
    feedMappingId: e.feedMappingId,
  });
  const texts = new Map(
    ((app.getAppTranslation as { translations: { key: string; value: string }[] }).translations ?? []).map((t) => [
      t.key,
      t.value,
    ]),
  );
  const bottomTabs =
    (decodePackageLink((sub.initialDeepLink as Json).uri as string).tabs as {
      name: string;
      topTabs: { screen: string }[];
    }[]) ?? [];
  const home = sub.getSubAppHomescreen as {
    buttonContainer: {
      rows: { buttons: { deepLink: { uri: string | null }; content: { text: { label: string } } }[] }[];
    };
  };
  const homeTiles = home.buttonContainer.rows
    .flatMap((r) => r.buttons)
    .map((b) => ({ label: b.content.text.label, screen: firstScreen(b.deepLink.uri) }));
  const allEvents = events.map(plain);
  return {
    festival,
    packageFile,
    appId: app.id as string,
    appName: app.name as string,
    subAppId: sub.id as string,
    linkScheme: new URL((sub.initialDeepLink as Json).uri as string).protocol.replace(/:$/, ''),
    languages: ((app.settings as Json).supportedLanguages as string[]) ?? [],
    event: plain(chosen),
    performer,
    events: allEvents,
    stages: [...new Set(list(sub.listSubAppEvents).map((e) => (e.eventPlace as Json).name as string))],
    days: days.map((d) => d.name as string),
    partners: list(sub.listSubAppPartners).map((p) => p.name as string),
    sponsors: list(sub.listSubAppSponsors).map((p) => p.name as string),
    mySchedule: bottomTabs.some((t) => t.topTabs.some((s) => s.screen === 'my_schedule')) ? 'bottom-tab' : 'home-tile',
    bottomTabs: bottomTabs.map((t) => t.name),
    bottomTabScreens: bottomTabs.map((t) => t.topTabs[0]?.screen ?? null),
    homeTiles,
    theme: {
      navBarColor: theme.navBarColor,
      navBarItemColor: theme.navBarItemColor,
      screenBackgroundColor: theme.screenBackgroundColor,
    },
    feedMappingIds: allEvents.every((e) => e.feedMappingId !== null),
    picturesLoad: list(sub.listSubAppPartners).every((p) => String(p.image).includes(DEMO_IMAGE_PREFIX)),
    missingTextKeys: TRANSLATION_KEYS.filter((k) => !texts.has(k)),
    text: (key) => texts.get(key) ?? MISSING_TEXT,
    screenParams: (screen) => screens.get(screen) ?? null,
  };
}

const cache = new Map<Festival, FestivalFacts>();

/** What the journeys need to know about a festival (read once per worker). */
export function festivalFacts(festival: Festival): FestivalFacts {
  let facts = cache.get(festival);
  if (!facts) cache.set(festival, (facts = readFacts(festival)));
  return facts;
}
