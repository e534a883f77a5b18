// First, so the main database opens while everything below is evaluated.
import './shell/startup/open_database_first';
import { createRoot } from 'react-dom/client';
import { StartupError, StartupProgress } from './shell/startup/startup_views';
import { releaseEarlyDatabase } from './shell/startup/early_database';
import { requestPropertiesEarly } from './shell/startup/properties_request';
import { requestStaticParamsEarly } from './shell/startup/static_params_request';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';

/**
 * The entry holds only what the first frame needs: the progress page, and the database already opening. The
 * app itself (stores, clients, managers, screens) arrives in a chunk of its own while that frame is shown.
 */
async function main(): Promise<void> {
  void requestStaticParamsEarly(requestPropertiesEarly());
  const app = import('./shell/root/run_app');
  const root = createRoot(document.getElementById('root')!);
  root.render(<StartupProgress />);
  let runApp: (typeof import('./shell/root/run_app'))['runApp'];
  try {
    ({ runApp } = await app);
  } catch {
    // The app's code could not be loaded (a broken install, an interrupted update): a retry loads it again,
    // once this page's database worker has let go of the stored files (or has had two seconds to).
    const released = () =>
      Promise.race([releaseEarlyDatabase().catch(() => undefined), new Promise((r) => setTimeout(r, 2_000))]);
    const retry = () => void released().then(() => location.reload());
    root.render(<StartupError onRetry={retry} />);
    return;
  }
  await runApp(root);
}

const selftestLabel = new URLSearchParams(location.search).get('sqlite-selftest');
const homePreviewPackage = new URLSearchParams(location.search).get('home-preview');
const accountPreviewApp = new URLSearchParams(location.search).get('account-preview');
if (accountPreviewApp !== null) {
  // The account client's sign-in overlay and account screen, against the account service of the build.
  void import('./shell/preview/account_preview').then((m) => m.showAccountPreview(accountPreviewApp));
} else if (homePreviewPackage !== null) {
  // The theme, translations and home screen over a stored content package, before start-up drives them.
  void import('./shell/preview/home_preview').then((m) =>
    m.showHomePreview(homePreviewPackage || 'assets/packages/package_en.json'),
  );
} else if (selftestLabel !== null) {
  // End-to-end check of the browser database; the app does not start on such a page.
  void import('./data/database/connection/sqlite_selftest').then((m) => m.runSqliteSelftest(selftestLabel || 'visit'));
} else {
  void main();
}
