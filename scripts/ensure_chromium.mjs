// Makes sure a Chromium the end-to-end tests can drive is installed.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { run } from './ensure_deps.mjs';

/**
 * CHROMIUM_PATH wins and is returned as given, without a look at the disk. Otherwise PATH is
 * walked in order with the names tried inside each directory, so google-chrome in an earlier
 * directory beats chromium in a later one.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      try {
        // Throws when the file is missing or not executable, which moves the search on to the next
        // name.
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

export function ensureChromium() {
  if (findChromium()) return;
  // Windows has no getuid; the optional call then yields undefined, which counts as not root.
  const isRoot = process.getuid?.() === 0;
  if (!isRoot) {
    console.error(
      'Chromium is needed for the end-to-end tests and was not found.\n' +
        'Install it (Debian/Ubuntu: sudo apt-get install -y chromium) or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
  console.log('Installing Chromium (apt-get install chromium)…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (
    run('apt-get', ['update', '-qq'], { env }) !== 0 ||
    run('apt-get', ['install', '-y', '-qq', 'chromium'], { env }) !== 0
  ) {
    console.error('Installing Chromium failed.');
    process.exit(1);
  }
  // A zero exit from apt-get does not prove that one of the searched names is now on PATH.
  if (!findChromium()) {
    console.error('Chromium was installed but is not on PATH; set CHROMIUM_PATH.');
    process.exit(1);
  }
}
