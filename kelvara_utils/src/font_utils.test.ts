/*
 * Runs FontUtils against an in-memory environment and checks where a family's bytes come from: the
 * unpacked archive, a download, or the bundled fallback. setup wires a MemoryFileStore, a
 * MemoryAssetBundle and a scripted HTTP function into one environment, and records requests,
 * registrations and log lines for the assertions. The environment object matters as much as its
 * contents, since FontUtils keeps its shared promises in a WeakMap keyed by it: loads through the
 * same object share work, while a copy over the same files behaves like a new start.
 */
import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from './asset_bundle';
import { MemoryFileStore } from './file_store';
import type { FontEnvironment } from './font_environment';
import { FontUtils } from './font_utils';
import { HttpTimeoutError, type HttpGet } from './http_get';

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (b: Uint8Array) => new TextDecoder().decode(b);
const ROBOTO = bytes('roboto-regular');

/**
 * A record maps an address to the status it answers with, and an address it lacks answers 404; the
 * two words make the request throw instead.
 */
type Net = 'offline' | 'timeout' | Record<string, number>;

/**
 * Leaving archive out gives a zip holding Roboto-Bold, while null leaves the archive asset out of
 * the bundle altogether.
 */
function setup(options: { archive?: Record<string, Uint8Array> | null; net?: Net; fallback?: boolean } = {}) {
  const files = new MemoryFileStore();
  const assets: Record<string, Uint8Array> = {};
  if (options.fallback !== false) assets['assets/fonts/Roboto-Regular.ttf'] = ROBOTO;
  if (options.archive !== null)
    assets['assets/fonts/fonts.zip'] = zipSync(options.archive ?? { 'Roboto-Bold': bytes('bold') });
  const requests: string[] = [];
  // Pairs of family and decoded bytes; since the sources have different texts, such as 'bold' or
  // 'downloaded' plus the address, the pair shows where the bytes came from.
  const registered: Array<[string, string]> = [];
  const lines: string[] = [];
  const net = options.net ?? 'offline';
  const http: HttpGet = async (url) => {
    requests.push(url);
    if (net === 'offline') throw new TypeError('Failed to fetch');
    if (net === 'timeout') throw new HttpTimeoutError(url);
    // Looked up when the request is made, so a test can change the record between two loads.
    const status = net[url] ?? 404;
    return { status, body: bytes(`downloaded ${url}`) };
  };
  const bundle = new MemoryAssetBundle(assets);
  const env: FontEnvironment = {
    files,
    assets: bundle,
    http,
    registrar: { register: async (family, b) => void registered.push([family, text(b)]) },
    log: (line) => lines.push(line),
  };
  return {
    env,
    files,
    requests,
    registered,
    lines,
    load: (name: string, path?: string) => new FontUtils(env).loadFont(name, path),
    /** A load in the next start of the app: same files, nothing shared with this start's loads. */
    loadAfterRestart: (name: string, path?: string) => new FontUtils({ ...env }).loadFont(name, path),
  };
}

describe('FontUtils.loadFont', () => {
  it.each([
    {
      case: 'a family in the archive loads from the unpacked cache, offline',
      net: 'offline' as Net,
      name: 'Roboto-Bold',
      registered: 'bold',
      line: 'Using cached font: Roboto-Bold',
      cached: true,
    },
    {
      case: 'a family missing everywhere falls back to Roboto Regular, offline, writing nothing',
      net: 'offline' as Net,
      name: 'Brand',
      registered: 'roboto-regular',
      line: 'No data connection! Using Roboto-Regular.',
      cached: false,
    },
    {
      case: 'an address answering 404 falls back under the requested family',
      net: {} as Net,
      name: 'Brand',
      registered: 'roboto-regular',
      line: 'Brand not found! Using Roboto-Regular.',
      cached: false,
    },
    {
      case: 'a time-out falls back with its own line',
      net: 'timeout' as Net,
      name: 'Brand',
      registered: 'roboto-regular',
      line: 'Downloading fonts timeout.',
      cached: false,
    },
    {
      case: 'a download is registered and cached',
      net: { 'https://cdn.test/Brand.ttf': 200 } as Net,
      name: 'Brand',
      registered: 'downloaded https://cdn.test/Brand.ttf',
      line: 'Downloading font: Brand',
      cached: true,
    },
  ])('$case', async ({ net, name, registered, line, cached }) => {
    const t = setup({ net });
    await t.load(name, 'https://cdn.test/Brand.ttf');
    expect(t.registered).toEqual([[name, registered]]);
    expect(t.lines).toContain(line);
    expect(t.files.files.has(`fonts/${name}`)).toBe(cached);
  });

  it('downloads once, then the next load reads the cache without a request', async () => {
    const t = setup({ net: { 'https://cdn.test/B.ttf': 200 } });
    await t.load('Brand', 'https://cdn.test/B.ttf');
    await t.loadAfterRestart('Brand', 'https://cdn.test/B.ttf');
    expect(t.requests).toEqual(['https://cdn.test/B.ttf']);
    expect(t.lines.at(-1)).toBe('Using cached font: Brand');
    // The second start has no remembered registration, so the family is registered again, this
    // time with the bytes read back from fonts/Brand.
    expect(t.registered.map(([, b]) => b)).toEqual([
      'downloaded https://cdn.test/B.ttf',
      'downloaded https://cdn.test/B.ttf',
    ]);
  });

  it('loads in parallel: one request per address, one registration per family, the archive unpacked once', async () => {
    const t = setup({ net: { 'https://cdn.test/B.ttf': 200 } });
    await Promise.all([
      t.load('Brand', 'https://cdn.test/B.ttf'),
      t.load('Brand', 'https://cdn.test/B.ttf'),
      t.load('Brand-Heading', 'https://cdn.test/B.ttf'),
      t.load('Roboto-Bold', ''),
      t.load('Roboto-Bold', ''),
    ]);
    expect(t.requests).toEqual(['https://cdn.test/B.ttf']);
    // Five loads give three registrations, because repeated names get the promise already stored
    // for the family; sorting removes the dependence on completion order.
    expect(t.registered.map(([family]) => family).sort()).toEqual(['Brand', 'Brand-Heading', 'Roboto-Bold']);
    // Each family that names the file gets its own cache entry for the next start.
    expect([t.files.files.has('fonts/Brand'), t.files.files.has('fonts/Brand-Heading')]).toEqual([true, true]);
    expect(t.lines.filter((line) => line.startsWith('fonts.zip'))).toEqual([]);
  });

  it('a download that failed is tried again by a later load', async () => {
    const net: Record<string, number> = { 'https://cdn.test/B.ttf': 500 };
    const t = setup({ net });
    await t.load('Brand', 'https://cdn.test/B.ttf');
    net['https://cdn.test/B.ttf'] = 200;
    // A new name is needed to reach the network again: Brand was registered with the fallback
    // bytes, so its settled promise would be returned at once. The 500 answer removed the address
    // from the shared downloads, which allows the second request.
    await t.load('Brand-2', 'https://cdn.test/B.ttf');
    expect(t.requests).toHaveLength(2);
  });

  it('unpacks the archive only while the cache folder is missing', async () => {
    const t = setup();
    await t.load('Roboto-Bold', '');
    // The folder entry remains after its file is gone, so the next start skips the archive and,
    // with no address, ends at the fallback.
    t.files.files.delete('fonts/Roboto-Bold');
    await t.loadAfterRestart('Roboto-Bold', '');
    expect(t.registered.map(([, b]) => b)).toEqual(['bold', 'roboto-regular']);
    expect(t.files.files.has('fonts.zip')).toBe(false);
  });

  it('refuses archive entries that would leave the cache folder', async () => {
    const t = setup({
      archive: {
        '../x': bytes('evil'),
        'sub/../../y': bytes('evil'),
        'ok/Inner': bytes('inner'),
        'Roboto-Bold': bytes('bold'),
      },
    });
    await t.load('Roboto-Bold', '');
    // An entry in a subfolder is kept because write creates its missing parents, and the temporary
    // copy fonts.zip is absent since it is deleted after unpacking.
    expect([...t.files.files.keys()].sort()).toEqual(['fonts/Roboto-Bold', 'fonts/ok/Inner']);
    expect(t.lines).toContain('Refused font archive entry: ../x');
  });

  it('a damaged archive is reported and downloads still get cached', async () => {
    const t = setup({ archive: null, net: { 'https://cdn.test/B.ttf': 200 } });
    await t.load('Brand', 'https://cdn.test/B.ttf');
    expect(t.lines[0]).toBe('fonts.zip not found in assets!');
    expect(t.files.files.has('fonts/Brand')).toBe(true);
  });

  it('a family name that is not a plain file name never touches the cache', async () => {
    const t = setup({ net: { 'https://cdn.test/B.ttf': 200 } });
    // A file just outside the cache folder, where fonts/../x would lead if the path were resolved.
    await t.files.write('x', bytes('outside'));
    await t.load('../x', 'https://cdn.test/B.ttf');
    expect(t.registered).toEqual([['../x', 'downloaded https://cdn.test/B.ttf']]);
    expect(text(t.files.files.get('x')!)).toBe('outside');
    expect([...t.files.files.keys()].filter((k) => k.startsWith('fonts/'))).toEqual(['fonts/Roboto-Bold']);
  });

  it('a font without an address sends no request and falls back', async () => {
    const t = setup({ net: {} });
    await t.load('Brand', '  ');
    expect(t.requests).toEqual([]);
    expect(t.registered).toEqual([['Brand', 'roboto-regular']]);
  });

  it('keeps downloaded bytes when they cannot be cached', async () => {
    const t = setup({ net: { 'https://cdn.test/B.ttf': 200 } });
    // Replaced before the first load, so copying the archive fails as well; createFolder still
    // works, and loading goes on to the download.
    t.files.write = async () => {
      throw new Error('disk full');
    };
    await t.load('Brand', 'https://cdn.test/B.ttf');
    expect(t.registered).toEqual([['Brand', 'downloaded https://cdn.test/B.ttf']]);
  });

  it('fails when not even the fallback asset exists', async () => {
    const t = setup({ fallback: false });
    // The request fails as offline, the fallback load rejects, and the rejection passes through
    // loadFont before register is called.
    await expect(t.load('Brand', 'https://cdn.test/B.ttf')).rejects.toThrow('No such asset');
    expect(t.registered).toEqual([]);
  });
});
