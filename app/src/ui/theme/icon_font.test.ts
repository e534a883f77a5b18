/*
 * Checks which source the icon font's bytes come from and what the loader leaves behind, with
 * in-memory stores and a fake request function. Each case builds a fresh environment, runs the
 * loader once, then looks at what was registered, cached or requested. The bytes spell out their
 * origin, so decoding a registration shows which source won.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAssetBundle, MemoryFileStore, type FontEnvironment } from '@kelvara/utils';
import { loadIcons } from './icon_font';

const bytes = (t: string) => new TextEncoder().encode(t);

function env(options: { cached?: boolean; asset?: boolean; status?: number }) {
  const files = new MemoryFileStore();
  if (options.cached) {
    files.folders.add('fonts');
    files.files.set('fonts/kel-icons.ttf', bytes('cached'));
  }
  const assets: Record<string, Uint8Array> = options.asset ? { 'assets/fonts/kel-icons.ttf': bytes('asset') } : {};
  const registered: Array<[string, string]> = [];
  const requests: string[] = [];
  const e: FontEnvironment = {
    files,
    assets: new MemoryAssetBundle(assets),
    // Addresses are recorded before the answer, so a test can prove that no request was made.
    // Without a status the answer is 404, which the loader treats as no font.
    http: async (url) => {
      requests.push(url);
      return { status: options.status ?? 404, body: bytes('downloaded') };
    },
    registrar: { register: async (family, b) => void registered.push([family, new TextDecoder().decode(b)]) },
    log: () => {},
  };
  return { e, files, registered, requests };
}

describe('loadIcons', () => {
  it.each([
    {
      case: 'cached and shipped: the cache wins',
      cached: true,
      asset: true,
      path: 'https://f.test/i.ttf',
      status: 200,
      want: [['kel-icons.ttf', 'cached']],
      cachedAfter: true,
    },
    {
      case: 'shipped only: the asset, not copied to the cache',
      cached: false,
      asset: true,
      path: 'https://f.test/i.ttf',
      status: 200,
      want: [['kel-icons.ttf', 'asset']],
      cachedAfter: false,
    },
    {
      case: 'neither and no address: nothing, no error',
      cached: false,
      asset: false,
      path: null,
      status: 200,
      want: [],
      cachedAfter: false,
    },
    {
      case: 'downloaded: registered and cached',
      cached: false,
      asset: false,
      path: 'https://f.test/i.ttf',
      status: 200,
      want: [['kel-icons.ttf', 'downloaded']],
      cachedAfter: true,
    },
    {
      case: 'download not found: nothing',
      cached: false,
      asset: false,
      path: 'https://f.test/i.ttf',
      status: 404,
      want: [],
      cachedAfter: false,
    },
  ])('$case', async ({ cached, asset, path, status, want, cachedAfter }) => {
    const t = env({ cached, asset, status });
    await loadIcons(t.e, 'kel-icons.ttf', path);
    expect(t.registered).toEqual(want);
    // The cached row is true because the fixture seeded the file; in the downloaded row only the
    // loader's own write can make it true.
    expect(t.files.files.has('fonts/kel-icons.ttf')).toBe(cachedAfter);
  });

  // The fake server would answer 200, so without the name check a download could still register
  // the font. Both lists staying empty shows that the loader returns before it asks for anything.
  it('an icon font name that is not a plain file name is never used as a path', async () => {
    const t = env({ asset: true, status: 200 });
    await loadIcons(t.e, '../kel-icons.ttf', 'https://f.test/i.ttf');
    expect(t.registered).toEqual([]);
    expect(t.requests).toEqual([]);
  });
});
