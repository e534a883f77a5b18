/*
 * Checks the content package by building it and reading the result back as plain JSON. The cases
 * cover text contrast, repeatability per seed, references between records, the deep link format,
 * stage overlaps and the differences between the two brands. One group compares the generator with
 * the package files committed to the repository, so a deliberate change of the output also means
 * writing those files again. The tests share no state: they call `buildPackage` themselves and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { readFile } from 'node:fs/promises';
import { buildPackage } from './content_builder';
import { AA_TEXT, contrastRatio, parseCssColour } from '@kelvara/foundation/contrast';
import { fileURLToPath } from 'node:url';
import { DEMO_BRAND, SECOND_BRAND } from './brands';
import { CHECKED_IN_PACKAGES, SECOND_FESTIVAL } from './checked_in_packages';

type Json = Record<string, unknown>;
/**
 * Unwraps the `{ items: [...] }` holder the package uses for its lists. A missing holder or
 * missing `items` gives an empty list instead of an error, so a loop over a misspelt key simply
 * runs zero times.
 */
const list = (holder: unknown): Json[] => ((holder as { items?: Json[] } | undefined)?.items ?? []) as Json[];

/**
 * Undoes the encoding of a deep link from the outside in: query parameter, base64, zlib,
 * percent-escapes, JSON. A link without `data` ends as an empty buffer, on which `inflateSync`
 * throws, so the calling test fails.
 */
function decodeLink(uri: string): Json {
  const data = new URL(uri).searchParams.get('data') ?? '';
  return JSON.parse(decodeURIComponent(inflateSync(Buffer.from(data, 'base64')).toString('utf8'))) as Json;
}

describe('content package generator', () => {
  it.each([
    ['the demo', DEMO_BRAND],
    ['the second festival', SECOND_BRAND],
  ])('gives %s readable colours: every text against what it is drawn on reaches WCAG AA (4.5:1)', (_, brand) => {
    const contrast = (a: string, b: string) => contrastRatio(parseCssColour(a)!, parseCssColour(b)!);
    const sub = list((buildPackage({ seed: 1, events: 10, brand }).getApp as Json).listSubApps)[0];
    const theme = sub.theme as Record<string, string & Json>;
    const text = (style: string) => (theme[style] as unknown as { color: string }).color;
    const marquee = (sub.marquee as { theme: Record<string, string> }).theme;
    // Entries are label, text colour, background. The first header style is measured twice,
    // against the app bar and against the screen, so a brand needs one header colour that reads on
    // both.
    const pairs: [string, string, string][] = [
      ['app bar title', text('header1TextStyle'), theme.navBarColor],
      ['app bar buttons', theme.navBarItemColor, theme.navBarColor],
      ['selected tab', text('bottomNavButtonSelectedTextStyle'), theme.bottomNavBarColor],
      ['unselected tab', text('bottomNavButtonUnselectedTextStyle'), theme.bottomNavBarColor],
      ['headings', text('header1TextStyle'), theme.screenBackgroundColor],
      ['subheadings', text('header2TextStyle'), theme.screenBackgroundColor],
      ['body text', text('paragraph1TextStyle'), theme.screenBackgroundColor],
      ['marquee', marquee.textColor, marquee.backgroundColor],
    ];
    const home = sub.getSubAppHomescreen as {
      buttonContainer: {
        rows: {
          buttons: { colorUnselected: string; content: { text: { label: string; colorUnselected: string } } }[];
        }[];
      };
    };
    for (const row of home.buttonContainer.rows) {
      for (const tile of row.buttons)
        pairs.push([`tile ${tile.content.text.label}`, tile.content.text.colorUnselected, tile.colorUnselected]);
    }
    for (const screen of list(sub.listSubAppDeepLinkScreens)) {
      for (const button of screen.deepLinkScreenButtons as {
        buttonText: string;
        buttonTextColor: string;
        buttonBackgroundColor: string;
      }[]) {
        pairs.push([`button ${button.buttonText}`, button.buttonTextColor, button.buttonBackgroundColor]);
      }
    }
    // The comparison uses the unrounded ratio, so a pair at 4.498 is listed although its message
    // prints 4.50. Collecting the messages first lets one failure name all unreadable pairs.
    const below = pairs
      .filter(([, fg, bg]) => contrast(fg, bg) < AA_TEXT)
      .map(([what, fg, bg]) => `${what}: ${fg} on ${bg} = ${contrast(fg, bg).toFixed(2)}:1`);
    expect(below).toEqual([]);
  });

  it('gives the same document for the same seed and a different one for another seed', () => {
    const a = JSON.stringify(buildPackage({ seed: 7, events: 50, performers: 20, places: 10 }));
    expect(JSON.stringify(buildPackage({ seed: 7, events: 50, performers: 20, places: 10 }))).toBe(a);
    expect(JSON.stringify(buildPackage({ seed: 8, events: 50, performers: 20, places: 10 }))).not.toBe(a);
  });

  it('references only records it contains', () => {
    const app = buildPackage({ seed: 3, events: 120, performers: 40, places: 20 }).getApp as Json;
    const sub = list(app.listSubApps)[0];
    const idsOf = (key: string) => new Set(list(sub[key]).map((r) => r.id as string));
    const performers = idsOf('listSubAppPerformers');
    const events = idsOf('listSubAppEvents');
    const places = idsOf('listSubAppPlaces');
    const products = new Set(list(app.listAppProducts).map((p) => p.id as string));
    for (const event of list(sub.listSubAppEvents)) {
      for (const p of list(event.listEventPerformers)) expect(performers).toContain(p.id);
      expect(places).toContain((event.eventPlace as Json).id);
    }
    for (const place of list(sub.listSubAppPlaces))
      for (const p of list(place.listPlaceProducts)) expect(products).toContain(p.id);
    for (const category of list(sub.listSubAppCategories)) {
      for (const e of list(category.listCategoryEvents)) expect(events).toContain(e.id);
      for (const p of list(category.listCategoryPerformers)) expect(performers).toContain(p.id);
      for (const p of list(category.listCategoryPlaces)) expect(places).toContain(p.id);
    }
    // A set drops repeated ids, so these sizes fail on a duplicate id as well as on a missing
    // record, and they show that the loops above had something to check.
    expect(events.size).toBe(120);
    expect(performers.size).toBe(40);
    expect(places.size).toBe(20);
  });

  it('writes deep links the app can decode', () => {
    const sub = list((buildPackage({ events: 10, performers: 5, places: 10 }).getApp as Json).listSubApps)[0];
    const initial = decodeLink((sub.initialDeepLink as Json).uri as string);
    expect(initial.type).toBe('internal');
    // Only the first top tab of a bottom tab is compared. The default brand has My Schedule as a
    // home tile, so four tabs are expected, not five.
    expect((initial.tabs as Json[]).map((t) => ((t.topTabs as Json[])[0] as Json).screen)).toEqual([
      'homescreen',
      'schedule_when',
      'lineup',
      'gps_map',
    ]);
  });

  it.each(CHECKED_IN_PACKAGES.map(([path, options]) => [path, options] as const))(
    'the committed %s is the generator output',
    async (path, options) => {
      const committed = await readFile(fileURLToPath(new URL(`../../../${path}`, import.meta.url)), 'utf8');
      // An exact text comparison: key order, spacing and the lack of a final line break all count,
      // and one extra random draw in the generator is enough to fail it.
      expect(committed).toBe(JSON.stringify(buildPackage(options)));
    },
  );

  it.each([
    ['the demo', CHECKED_IN_PACKAGES[0][1]],
    ['the second festival', SECOND_FESTIVAL],
    ['a small festival', { seed: 4, events: 9, performers: 5, places: 10, days: 1 }],
  ])('%s has no two shows on one stage at the same time', (_, options) => {
    const sub = list((buildPackage(options).getApp as Json).listSubApps)[0];
    const at = (e: Json, field: string) => (e[field] as { date: number }).date;
    const byStage = new Map<string, Json[]>();
    // Shows still to be announced carry times too, but are left out of the overlap check; the last
    // check of this test includes them.
    for (const e of list(sub.listSubAppEvents).filter((e) => !e.timeIsTBD)) {
      const stage = (e.eventPlace as Json).id as string;
      byStage.set(stage, [...(byStage.get(stage) ?? []), e]);
    }
    const overlaps: string[] = [];
    for (const [stage, shows] of byStage) {
      // After sorting by start, neighbours are enough: a show that reaches into any later one also
      // reaches into the next. The strict `<` below allows a show to start at the second the
      // previous one ends.
      const sorted = [...shows].sort((a, b) => at(a, 'startsAt') - at(b, 'startsAt'));
      for (let i = 1; i < sorted.length; i++) {
        if (at(sorted[i], 'startsAt') < at(sorted[i - 1], 'endsAt'))
          overlaps.push(`${stage}: ${sorted[i - 1].id as string} and ${sorted[i].id as string}`);
      }
    }
    expect(overlaps).toEqual([]);
    expect(list(sub.listSubAppEvents).every((e) => at(e, 'endsAt') > at(e, 'startsAt'))).toBe(true);
  });

  it('the demo holds every kind of record and every text', async () => {
    const app = buildPackage(CHECKED_IN_PACKAGES[0][1]).getApp as Json;
    const sub = list(app.listSubApps)[0];
    const nonEmpty = Object.keys(sub).filter((k) => k.startsWith('listSubApp') && list(sub[k]).length > 0);
    // Counts the keys starting with `listSubApp` that hold at least one record; a new list in the
    // sub-app, or one that becomes empty, changes the number.
    expect(nonEmpty).toHaveLength(18);
    expect(list(app.listAppFeatures).length).toBeGreaterThan(0);
    expect((app.getAppTranslation as { translations: unknown[] }).translations).toHaveLength(271);
  });

  it('the second festival varies what the demo holds fixed', () => {
    const demo = list((buildPackage(CHECKED_IN_PACKAGES[0][1]).getApp as Json).listSubApps)[0];
    const secondApp = buildPackage(SECOND_FESTIVAL).getApp as Json;
    const second = list(secondApp.listSubApps)[0];
    const theme = second.theme as Record<string, string>;
    expect(theme.navBarItemColor).toBe('#FFFFFF');
    expect(list(second.listSubAppEvents).map((e) => e.feedMappingId)).toEqual(
      list(second.listSubAppEvents).map(() => null),
    );
    expect(list(second.listSubAppScheduleDays)).toHaveLength(1);
    const pictures = [...JSON.stringify(secondApp).matchAll(/"(https?:[^"]+\.(?:png|svg))"/g)].map((m) => m[1]);
    // An empty list would pass the next check, so the number of pictures found is checked first.
    expect(pictures.length).toBeGreaterThan(100);
    expect(pictures.filter((p) => !p.startsWith('http://127.0.0.1:9/') && !p.includes('/missing-pictures/'))).toEqual(
      [],
    );
    const keys = (app: Json) =>
      (app.getAppTranslation as { translations: { key: string }[] }).translations.map((t) => t.key);
    // The second brand leaves out six keys, so 265 remain; this holds only while each of those
    // keys occurs exactly once in the full table.
    expect(keys(secondApp).length).toBe(271 - SECOND_BRAND.missingTextKeys.length);
    const tabScreens = (sub: Json) =>
      (decodeLink((sub.initialDeepLink as Json).uri as string).tabs as Json[]).map(
        (t) => ((t.topTabs as Json[])[0] as Json).screen,
      );
    expect(tabScreens(second)).toContain('my_schedule');
    expect(tabScreens(demo)).not.toContain('my_schedule');
    const eventIds = (sub: Json) => new Set(list(sub.listSubAppEvents).map((e) => e.id as string));
    expect([...eventIds(second)].filter((id) => eventIds(demo).has(id))).toEqual([]);
    expect(second.id).not.toBe(demo.id);
    expect(secondApp.id).not.toBe('demo-fest');
  });
});
