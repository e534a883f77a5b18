/*
 * Command-line entry that turns flags into package options, builds the package in memory and
 * writes it as JSON. Arguments are checked before anything is built, and the file is touched only
 * after building succeeds, so a bad flag leaves an existing output as it was.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { buildPackage, DEFAULT_OPTIONS, type PackageOptions } from './content_builder';
import { DEMO_BRAND, SECOND_BRAND } from './brands';

const BRANDS = { demo: DEMO_BRAND, second: SECOND_BRAND };

/**
 * Writes a content package: `--seed N --events N [--performers N] [--places N] [--days N] [--language en|de]
 * [--brand demo|second] [--base-url URL] --out FILE`. Without --performers and --places they scale with the
 * events (2 : 5 and 1 : 5).
 */
function parseArgs(argv: string[]): { options: Partial<PackageOptions>; out: string } {
  const value = (name: string) => {
    const i = argv.indexOf(`--${name}`);
    // A flag given last, with nothing after it, yields undefined and counts as absent.
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const count = (name: string) => {
    const text = value(name);
    if (text === undefined) return undefined;
    const n = Number(text);
    // Text that is no number becomes NaN and fails here too. An explicit 0 passes and is kept,
    // because `??` falls back only on undefined.
    if (!Number.isInteger(n) || n < 0) throw new Error(`--${name} must be a whole number, got ${text}`);
    return n;
  };
  // Read first because two defaults derive from it: 20 events give 8 performers, and 4 places
  // raised to the minimum of 10.
  const events = count('events') ?? DEFAULT_OPTIONS.events;
  const brandName = value('brand') ?? 'demo';
  if (!(brandName in BRANDS))
    throw new Error(`--brand must be one of ${Object.keys(BRANDS).join(', ')}, got ${brandName}`);
  const out = value('out');
  if (!out) throw new Error('--out FILE is required');
  return {
    out,
    options: {
      seed: count('seed') ?? DEFAULT_OPTIONS.seed,
      events,
      performers: count('performers') ?? Math.round((events * 2) / 5),
      places: count('places') ?? Math.max(10, Math.round(events / 5)),
      language: value('language') ?? DEFAULT_OPTIONS.language,
      baseUrl: value('base-url') ?? DEFAULT_OPTIONS.baseUrl,
      days: count('days') ?? DEFAULT_OPTIONS.days,
      brand: BRANDS[brandName as keyof typeof BRANDS],
    },
  };
}

const { options, out } = parseArgs(process.argv.slice(2));
const text = JSON.stringify(buildPackage(options));
await mkdir(dirname(resolve(out)), { recursive: true });
await writeFile(out, text);
console.log(
  `Wrote ${out} (${(text.length / 1024).toFixed(0)} KB, ${options.events} events, ${options.performers} performers, ${options.places} places)`,
);
