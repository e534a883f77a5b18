/*
 * Checks which address the bundled seed reader asks for and what it makes of the answer, using a
 * fetcher that records each address and serves just the English package.
 */
import { describe, expect, it } from 'vitest';
import { WebSeedPackageAssets } from './seed_package_assets';

describe('WebSeedPackageAssets', () => {
  it.each([
    ['en', 'http://app.test/base/assets/packages/package_en.json', '{"seed":"en"}'],
    ['xx', 'http://app.test/base/assets/packages/package_xx.json', null],
    ['../x', null, null],
    ['EN', null, null],
  ])('%s reads %s', async (language, url, text) => {
    const asked: string[] = [];
    const assets = new WebSeedPackageAssets('http://app.test/base/', async (input) => {
      asked.push(input);
      return input.endsWith('package_en.json') ? new Response('{"seed":"en"}') : new Response('', { status: 404 });
    });
    expect(await assets.read(language)).toBe(text);
    // A refused language must leave this list empty, since null alone could also come from a 404.
    expect(asked).toEqual(url ? [url] : []);
  });
});
