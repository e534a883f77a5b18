import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { buildPackage, type PackageOptions } from './content_builder';

/**
 * Rewrites the demo festival's four checked-in packages: the stand-in's (its own address filled in when served)
 * and the app's bundled copies (pointing at the stand-in's `npm start` address), in English and German.
 */
const root = fileURLToPath(new URL('../../../', import.meta.url));
const DEMO: Partial<PackageOptions> = { seed: 1, events: 500, performers: 200, places: 100 };
const files: Array<[string, Partial<PackageOptions>]> = [
  ['dev_backend/packages/demo_package.json', { language: 'en' }],
  ['dev_backend/packages/demo_package_de.json', { language: 'de' }],
  ['app/public/assets/packages/package_en.json', { language: 'en', baseUrl: 'http://127.0.0.1:4010' }],
  ['app/public/assets/packages/package_de.json', { language: 'de', baseUrl: 'http://127.0.0.1:4010' }],
];

for (const [path, options] of files) {
  await writeFile(root + path, JSON.stringify(buildPackage({ ...DEMO, ...options })));
  console.log(`Wrote ${path}`);
}
