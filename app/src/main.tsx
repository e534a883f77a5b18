// First, so the main database opens while everything below is evaluated.
import './startup/open_database_first';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { runApp } from './root/run_app';
import { createPlatformServices } from './platform/platform_services';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';

async function main(): Promise<void> {
  const mode = new URLSearchParams(location.search).get('mode');
  setupIonicReact(mode === 'ios' || mode === 'md' ? { mode } : {});
  const services = await createPlatformServices();
  window.addEventListener('error', (event) => void services.crashReporting.recordError(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => void services.crashReporting.recordError(event.reason));
  await runApp(createRoot(document.getElementById('root')!), services);
}

const selftestLabel = new URLSearchParams(location.search).get('sqlite-selftest');
const homePreviewPackage = new URLSearchParams(location.search).get('home-preview');
if (homePreviewPackage !== null) {
  // The theme, translations and home screen over a stored content package, before start-up drives them.
  void import('./preview/home_preview').then((m) => m.showHomePreview(homePreviewPackage || 'assets/packages/package_en.json'));
} else if (selftestLabel !== null) {
  // End-to-end check of the browser database; the app does not start on such a page.
  void import('./database/connection/sqlite_selftest').then((m) => m.runSqliteSelftest(selftestLabel || 'visit'));
} else {
  void main();
}
