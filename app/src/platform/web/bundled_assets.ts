import type { AssetLookup } from '@kelvara/homescreen';
import type { AssetBundle } from '@kelvara/utils';

/**
 * The assets built into the app, keyed "assets/fonts/…", "images/…". The list comes from the build, so an
 * asset that is not shipped is known to be missing without a request (a dev server would answer a missing
 * file with the app's page). Every asset stays a file of its own, even a small one: inlined as a data URL it
 * would be part of the entry script every start downloads and parses.
 */
const modules = import.meta.glob('../../assets/**/*.{ttf,otf,zip,png,jpg,jpeg,svg,webp}', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
}) as Record<string, string>;

function assetPath(modulePath: string): string {
  const rest = modulePath.replace(/^(\.\.\/)+assets\//, '');
  // Fonts keep their "assets/fonts/" prefix; images are named from "images/".
  return rest.startsWith('images/') ? rest : `assets/${rest}`;
}

const urls = new Map(Object.entries(modules).map(([path, url]) => [assetPath(path), url]));

export const bundledAssets: AssetBundle & AssetLookup = {
  has: (path) => urls.has(path),
  url: (path) => urls.get(path),
  async load(path) {
    const url = urls.get(path);
    if (!url) throw new Error(`No such asset: ${path}`);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
