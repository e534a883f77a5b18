import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startAppServer } from './app_server';
import type { BackendConfig } from './config';
import { startBackend, type RunningBackend } from './server';

export const APP_DIST = resolve(fileURLToPath(new URL('.', import.meta.url)), '../../app/dist');

export interface RunningStack {
  backend: RunningBackend;
  appUrl: string;
  close(): Promise<void>;
}

/**
 * The stand-in back end and the built app served against it, configured for the event whose package the back
 * end serves: the app's id, name and languages are the package's, so any event's package opens as its own app.
 */
export async function startStack(config: BackendConfig, appPort: number, appRoot = APP_DIST): Promise<RunningStack> {
  const backend = await startBackend(config);
  const identity = await backend.state.packageIdentity();
  if (!identity) {
    await backend.close();
    throw new Error(`The package ${config.packageFile} names no app (getApp.id)`);
  }
  const festival = { appId: identity.id, appName: identity.name, languages: identity.languages };
  const app = await startAppServer({ root: appRoot, port: appPort, backendUrl: backend.url, festival });
  return {
    backend,
    appUrl: app.url,
    close: async () => {
      await Promise.all([app.close(), backend.close()]);
    },
  };
}
