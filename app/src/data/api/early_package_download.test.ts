/*
 * Checks that the early start-up requests fetch a package only when it is wanted and its address
 * is allowed, and that their answers are handed out once. Fake requests record the addresses asked
 * for, so the cases can compare downloads as well as answers. The last case goes through the
 * module-level slot that start-up fills and the package manager empties.
 */
import { describe, expect, it } from 'vitest';
import { KelPackageInfo } from '../models/kel_package_info';
import {
  EarlyPackageDownload,
  startEarlyPackageDownload,
  takeEarlyPackageDownload,
  type EarlyPackageRequests,
} from './early_package_download';

const URL = 'https://cdn.example/package.json';
const BODY = { status: 200, body: new Uint8Array([123, 125]) };

function requests(info: () => Promise<KelPackageInfo | null>, wanted = true) {
  const downloads: string[] = [];
  const made: EarlyPackageRequests = {
    info,
    wanted: async () => wanted,
    // The comma expression notes the address and then yields the shared BODY, which lets a case
    // check for that very object.
    download: async (url) => (downloads.push(url), BODY),
  };
  return { made, downloads };
}

describe('EarlyPackageDownload', () => {
  it.each<[string, () => Promise<KelPackageInfo | null>, boolean, string[]]>([
    ['a wanted package is downloaded at once', async () => new KelPackageInfo('a', URL, 2, 'en'), true, [URL]],
    [
      'a package the check would not download is not fetched',
      async () => new KelPackageInfo('a', URL, 2, 'de'),
      false,
      [],
    ],
    [
      'an address the app may not fetch is not fetched',
      async () => new KelPackageInfo('a', 'http://cdn.example/p.json', 2, 'en'),
      true,
      [],
    ],
    ['no package named: nothing fetched', async () => null, true, []],
    ['a failed query answers nothing', async () => Promise.reject(new Error('offline')), true, []],
  ])('%s', async (_name, info, wanted, expected) => {
    const { made, downloads } = requests(info, wanted);
    const early = new EarlyPackageDownload('a', made);
    const answer = await early.takeInfo();
    // Awaiting the body also waits for the query, the `wanted` check and the start of the
    // download, so `downloads` is settled before it is compared.
    const body = await early.takeBody(URL);
    expect(downloads).toEqual(expected);
    expect(body).toBe(expected.length > 0 ? BODY : null);
    // `info` runs a second time here and builds a new object, hence `toEqual`; a rejection becomes
    // null, just as in the constructor.
    expect(answer).toEqual(await info().catch(() => null));
  });

  it('hands each answer out once, and a body only for the address it was fetched from', async () => {
    const early = new EarlyPackageDownload('a', requests(async () => new KelPackageInfo('a', URL, 2, 'en')).made);
    expect((await early.takeInfo())?.version).toBe(2);
    expect(early.takeInfo()).toBeNull();
    // Asking with the wrong address still uses up the body, so the right address gets nothing on
    // the next line.
    expect(await early.takeBody('https://elsewhere.example/p.json')).toBeNull();
    expect(await early.takeBody(URL)).toBeNull();
  });

  it('start-up starts one early download, which the package manager takes once', async () => {
    let queries = 0;
    startEarlyPackageDownload('a', requests(async () => (queries++, null)).made);
    // While one download is pending, this second start creates nothing and its query never runs,
    // which keeps `queries` at 1.
    startEarlyPackageDownload('a', requests(async () => (queries++, null)).made);
    const taken = takeEarlyPackageDownload();
    expect(taken?.appId).toBe('a');
    expect(takeEarlyPackageDownload()).toBeNull();
    await taken?.takeInfo();
    expect(queries).toBe(1);
  });
});
