/*
 * Takes the page from an empty React root to the running app by rendering into that same root:
 * progress first, then either the error view or the composed app. Stores and fonts are prepared
 * side by side, and both must succeed before composition begins.
 */
import type { Root } from 'react-dom/client';
import { configureFontEnvironment } from '@kelvara/utils';
import { NoLaunchLocalNotifications } from '../platform/local_notifications';
import type { PlatformServices } from '../platform/platform_services';
import { createWebFontEnvironment } from '../platform/web/web_font_environment';
import { startApp, type StartedApp } from '../startup/start_app';
import { takeDatabaseConnection } from '../startup/early_database';
import { composeApp } from './app_composition';
import { StartupError, StartupProgress } from './startup_views';
import { TessarineRootApp } from './tessarine_root_app';

async function loadProperties(): Promise<string> {
  // `no-cache` still lets the browser keep a copy but makes it revalidate with the server, so
  // changed properties are seen on the next start.
  const response = await fetch('properties.json', { cache: 'no-cache' });
  // `fetch` resolves on a 404 too; without this check the error page's text would be returned as
  // the properties.
  if (!response.ok) throw new Error(`properties.json answered ${response.status}`);
  return response.text();
}

/**
 * Runs the app: progress at once, then the stores and clients, then the root component. A failure before the
 * root runs shows the error view, whose "Retry" starts the page again.
 */
export async function runApp(root: Root, platform: PlatformServices): Promise<void> {
  root.render(<StartupProgress />);
  let started: StartedApp;
  try {
    // Only the first result is kept; the font branch is awaited for its effect, and the first
    // rejection of either lands in the catch.
    const [app] = await Promise.all([
      startApp({ platform, loadProperties, openConnection: (name) => takeDatabaseConnection(name) }),
      createWebFontEnvironment().then(configureFontEnvironment),
    ]);
    started = app;
  } catch (error) {
    // Not awaited, so the error view does not wait for the report.
    void platform.crashReporting.recordError(error, true);
    root.render(<StartupError onRetry={() => location.reload()} />);
    return;
  }

  const composed = composeApp({ started, platform, localNotifications: new NoLaunchLocalNotifications() });
  root.render(<TessarineRootApp app={composed} />);
}
