import { DEMO_BRAND, SECOND_BRAND } from './brands';
import type { PackageOptions } from './content_builder';

/** The demo festival: three days, every screen type, every text. */
export const DEMO_FESTIVAL: Partial<PackageOptions> = {
  seed: 1,
  events: 500,
  performers: 200,
  places: 100,
  brand: DEMO_BRAND,
};

/** The second festival the end-to-end tests also run on: one day, another brand (see `SECOND_BRAND`). */
export const SECOND_FESTIVAL: Partial<PackageOptions> = {
  seed: 27,
  events: 72,
  performers: 40,
  places: 40,
  days: 1,
  brand: SECOND_BRAND,
};

/** Every package file the repository holds, by path from its root, with the options that write it. */
export const CHECKED_IN_PACKAGES: ReadonlyArray<readonly [string, Partial<PackageOptions>]> = [
  ['dev_backend/packages/demo_package.json', { ...DEMO_FESTIVAL, language: 'en' }],
  ['dev_backend/packages/demo_package_de.json', { ...DEMO_FESTIVAL, language: 'de' }],
  [
    'app/public/assets/packages/package_en.json',
    { ...DEMO_FESTIVAL, language: 'en', baseUrl: 'http://127.0.0.1:4010' },
  ],
  [
    'app/public/assets/packages/package_de.json',
    { ...DEMO_FESTIVAL, language: 'de', baseUrl: 'http://127.0.0.1:4010' },
  ],
  ['dev_backend/packages/second_package.json', { ...SECOND_FESTIVAL, language: 'en' }],
];
