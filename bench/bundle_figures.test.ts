/*
 * Checks how the bundle report sorts emitted files into kinds and adds up their sizes, using one
 * small manifest. The manifest says how files hang together and the size table says what was
 * emitted, so a test can change one and keep the other.
 */
import { describe, expect, it } from 'vitest';
import { bundleFigures, initialFiles, type EmittedFile, type Manifest } from './bundle_figures';

// The shape Vite writes: the entry imports a vendor chunk statically, which imports a shared chunk that a lazy
// screen also imports; the lazy screen has its own style sheet; the worker carries the wasm as an asset.
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vendor.js'],
    dynamicImports: ['src/features/map/map_screen.tsx'],
    css: ['assets/index.css'],
  },
  '_vendor.js': { file: 'assets/vendor.js', imports: ['_shared.js'] },
  '_shared.js': { file: 'assets/shared.js', imports: ['_vendor.js'], css: ['assets/shared.css'] },
  'src/features/map/map_screen.tsx': {
    file: 'assets/map_screen.js',
    isDynamicEntry: true,
    imports: ['_shared.js'],
    css: ['assets/map_screen.css'],
  },
  '_worker_assets/sqlite_worker.js': {
    file: 'assets/sqlite_worker.js',
    isWorker: true,
    assets: ['assets/sqlite3.wasm'],
  },
};

/**
 * Each row is file, raw bytes, gzip bytes. No manifest record lists index.html or properties.json
 * as its file: the first gets its kind by name, the second falls through to static.
 */
const sizes: [string, number, number][] = [
  ['index.html', 500, 300],
  ['assets/index.js', 100_000, 30_000],
  ['assets/vendor.js', 200_000, 60_000],
  ['assets/shared.js', 10_000, 4_000],
  ['assets/index.css', 30_000, 5_000],
  ['assets/shared.css', 1_000, 400],
  ['assets/map_screen.js', 300_000, 90_000],
  ['assets/map_screen.css', 8_000, 2_000],
  ['assets/sqlite_worker.js', 220_000, 66_000],
  ['assets/sqlite3.wasm', 900_000, 416_000],
  ['properties.json', 400, 200],
];
const emitted: EmittedFile[] = sizes.map(([file, raw, gzip]) => ({ file, raw, gzip }));

describe('bundle figures', () => {
  it('counts the entry and its static imports, through an import cycle, and nothing behind a dynamic import', () => {
    // The vendor and shared chunks import each other, so the walk ends only because keys already
    // visited are skipped.
    expect([...initialFiles(manifest)].sort()).toEqual([
      'assets/index.css',
      'assets/index.js',
      'assets/shared.css',
      'assets/shared.js',
      'assets/vendor.js',
    ]);
  });

  it('sums only the initial scripts into the initial JavaScript and sorts files by kind, then gzip size', () => {
    const figures = bundleFigures(manifest, emitted);
    expect(figures.initialJsGzip).toBe(30_000 + 60_000 + 4_000);
    // 100,000 + 200,000 + 10,000: the page and the style sheets are initial too, but are not
    // scripts.
    expect(figures.initialJsRaw).toBe(310_000);
    expect(figures.initialCssGzip).toBe(5_400);
    // Within a kind the larger gzip size comes first, so the initial files run 60,000, 30,000,
    // 5,000, 4,000, 400, 300.
    expect(figures.files.map((f) => [f.file, f.kind])).toEqual([
      ['assets/vendor.js', 'initial'],
      ['assets/index.js', 'initial'],
      ['assets/index.css', 'initial'],
      ['assets/shared.js', 'initial'],
      ['assets/shared.css', 'initial'],
      ['index.html', 'initial'],
      ['assets/sqlite3.wasm', 'worker'],
      ['assets/sqlite_worker.js', 'worker'],
      ['assets/map_screen.js', 'on demand'],
      ['assets/map_screen.css', 'on demand'],
      ['properties.json', 'static'],
    ]);
  });

  it.each([
    [
      'a static import the manifest has no record of',
      { ...manifest, '_vendor.js': { file: 'assets/vendor.js', imports: ['_gone.js'] } },
      emitted,
      /_gone\.js/,
    ],
    [
      'an initial chunk that was not emitted',
      manifest,
      emitted.filter((e) => e.file !== 'assets/shared.js'),
      /assets\/shared\.js/,
    ],
  ])(
    'refuses to under-count when the build output has %s',
    (_case, brokenManifest: Manifest, files: EmittedFile[], message) => {
      // The first case throws while imports are followed, the second when the initial files are
      // looked up among the emitted ones; skipping either silently would make the totals too
      // small.
      expect(() => bundleFigures(brokenManifest, files)).toThrow(message);
    },
  );

  it('counts what the start module brings beyond the initial files as start-up', () => {
    // The map screen stands in as start module. It also imports the shared chunk, but the initial
    // kind is tested first, so those 4,000 gzip bytes stay in the initial sum and are not counted
    // twice.
    const figures = bundleFigures(manifest, emitted, 'src/features/map/map_screen.tsx');
    const kinds = new Map(figures.files.map((f) => [f.file, f.kind]));
    expect([
      kinds.get('assets/map_screen.js'),
      kinds.get('assets/map_screen.css'),
      kinds.get('assets/shared.js'),
    ]).toEqual(['start-up', 'start-up', 'initial']);
    expect(figures.startupJsGzip).toBe(90_000);
    expect(figures.initialJsGzip).toBe(94_000);
  });
});
