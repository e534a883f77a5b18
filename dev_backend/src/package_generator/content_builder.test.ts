import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { readFile } from 'node:fs/promises';
import { buildPackage } from './content_builder';
import { DEMO_PACKAGE_FILE } from '../config';

type Json = Record<string, unknown>;
const list = (holder: unknown): Json[] => ((holder as { items?: Json[] } | undefined)?.items ?? []) as Json[];

function decodeLink(uri: string): Json {
  const data = new URL(uri).searchParams.get('data') ?? '';
  return JSON.parse(decodeURIComponent(inflateSync(Buffer.from(data, 'base64')).toString('utf8'))) as Json;
}

describe('content package generator', () => {
  it('gives the demo readable colours: every text against what it is drawn on reaches WCAG AA (4.5:1)', () => {
    const luminance = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const contrast = (a: string, b: string) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const sub = list((buildPackage({ seed: 1, events: 10 }).getApp as Json).listSubApps)[0];
    const theme = sub.theme as Record<string, string & Json>;
    const text = (style: string) => (theme[style] as unknown as { color: string }).color;
    const pairs: [string, string, string][] = [
      ['app bar title', text('header1TextStyle'), theme.navBarColor],
      ['app bar buttons', theme.navBarItemColor, theme.navBarColor],
      ['selected tab', text('bottomNavButtonSelectedTextStyle'), theme.bottomNavBarColor],
      ['unselected tab', text('bottomNavButtonUnselectedTextStyle'), theme.bottomNavBarColor],
      ['body text', text('paragraph1TextStyle'), theme.screenBackgroundColor],
    ];
    const home = sub.getSubAppHomescreen as { buttonContainer: { rows: { buttons: { colorUnselected: string; content: { text: { label: string; colorUnselected: string } } }[] }[] } };
    for (const row of home.buttonContainer.rows) {
      for (const tile of row.buttons) pairs.push([`tile ${tile.content.text.label}`, tile.content.text.colorUnselected, tile.colorUnselected]);
    }
    const below = pairs.filter(([, fg, bg]) => contrast(fg, bg) < 4.5).map(([what, fg, bg]) => `${what}: ${fg} on ${bg} = ${contrast(fg, bg).toFixed(2)}:1`);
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
    for (const place of list(sub.listSubAppPlaces)) for (const p of list(place.listPlaceProducts)) expect(products).toContain(p.id);
    for (const category of list(sub.listSubAppCategories)) {
      for (const e of list(category.listCategoryEvents)) expect(events).toContain(e.id);
      for (const p of list(category.listCategoryPerformers)) expect(performers).toContain(p.id);
      for (const p of list(category.listCategoryPlaces)) expect(places).toContain(p.id);
    }
    expect(events.size).toBe(120);
    expect(performers.size).toBe(40);
    expect(places.size).toBe(20);
  });

  it('writes deep links the app can decode', () => {
    const sub = list((buildPackage({ events: 10, performers: 5, places: 10 }).getApp as Json).listSubApps)[0];
    const initial = decodeLink((sub.initialDeepLink as Json).uri as string);
    expect(initial.type).toBe('internal');
    expect((initial.tabs as Json[]).map((t) => ((t.topTabs as Json[])[0] as Json).screen)).toEqual(['homescreen', 'schedule_when', 'lineup', 'gps_map']);
  });

  it('the committed demo package is the generator output for seed 1 and 500 events', async () => {
    const committed = await readFile(DEMO_PACKAGE_FILE, 'utf8');
    expect(committed).toBe(JSON.stringify(buildPackage({ seed: 1, events: 500, performers: 200, places: 100 })));
    const app = (JSON.parse(committed) as Json).getApp as Json;
    const sub = list(app.listSubApps)[0];
    const nonEmpty = Object.keys(sub).filter((k) => k.startsWith('listSubApp') && list(sub[k]).length > 0);
    expect(nonEmpty).toHaveLength(18);
    expect(list(app.listAppFeatures).length).toBeGreaterThan(0);
    expect((app.getAppTranslation as { translations: unknown[] }).translations).toHaveLength(270);
  });
});
