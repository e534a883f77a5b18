import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { buildPackage } from './content_builder';
import { CHECKED_IN_PACKAGES } from './checked_in_packages';

/**
 * Rewrites the checked-in packages: the demo festival's four (the stand-in's, its own address filled in when
 * served, and the app's bundled copies pointing at the stand-in's `npm start` address, in English and German)
 * and the second festival's.
 */
const root = fileURLToPath(new URL('../../../', import.meta.url));

for (const [path, options] of CHECKED_IN_PACKAGES) {
  await writeFile(root + path, JSON.stringify(buildPackage(options)));
  console.log(`Wrote ${path}`);
}
