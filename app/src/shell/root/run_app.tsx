import type { Root } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { configureFontEnvironment } from '@kelvara/utils';
import type { PlatformServices } from '../../platform/platform_services';
import { createPlatformServices } from '../startup/compose_platform';
import { startApp, type StartedApp } from '../startup/start_app';
import { takeDatabaseConnection } from '../startup/early_database';
import { takeProperties } from '../startup/properties_request';
import { takeStaticParams } from '../startup/static_params_request';
import { composeApp } from '../composition/app_composition';
import { StartupError } from '../startup/startup_views';
import { TessarineRootApp } from './tessarine_root_app';

/** Errors nothing else catches go to crash reporting. */
function reportPageErrors(platform: PlatformServices): void {
  window.addEventListener('error', (event) => void platform.crashReporting.recordError(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => void platform.crashReporting.recordError(event.reason));
}

/**
 * Runs the app in `root`, which already shows the progress page: the platform services, then the stores and
 * clients, then the root component. A failure before the root runs shows the error view, whose "Retry" starts
 * the page again.
 */
export async function runApp(root: Root): Promise<void> {
  const mode = new URLSearchParams(location.search).get('mode');
  // The browser's back reaches the page as a hardware back too, so menus and dialogs close before a route pops.
  setupIonicReact({ hardwareBackButton: true, ...(mode === 'ios' || mode === 'md' ? { mode } : {}) });
  const platform = await createPlatformServices();
  reportPageErrors(platform);
  let started: StartedApp;
  try {
    const [app] = await Promise.all([
      startApp({
        platform,
        loadProperties: takeProperties,
        earlyStaticParams: takeStaticParams,
        openConnection: (name) => takeDatabaseConnection(name),
      }),
      platform.createFontEnvironment().then(configureFontEnvironment),
    ]);
    started = app;
  } catch (error) {
    void platform.crashReporting.recordError(error, true);
    root.render(<StartupError onRetry={() => location.reload()} />);
    return;
  }

  const composed = composeApp({ started, platform });
  root.render(<TessarineRootApp app={composed} />);
}
