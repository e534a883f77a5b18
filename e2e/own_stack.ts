import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startAppServer } from '../dev_backend/src/app_server';
import type { BackendState, TestControls } from '../dev_backend/src/backend_state';
import type { ProximityState } from '../dev_backend/src/proximity/proximity_stand_in';
import { readBackendConfig } from '../dev_backend/src/config';
import { startBackend } from '../dev_backend/src/server';

export interface OwnStack {
  /** Address of the built app, served against this stack's own back end. */
  appUrl: string;
  /** Address of this stack's back end, for its test endpoints. */
  backendUrl: string;
  /** Flips test switches of this stack's back end only; other test files keep theirs. */
  control(changes: Partial<TestControls>): void;
  /** This stack's proximity service stand-in: what it received, and its switches. */
  proximity: ProximityState;
  /** What this stack's back end remembers (issued tokens, recorded mutations), and its token switch. */
  state: BackendState;
  close(): Promise<void>;
}

const appDist = resolve(fileURLToPath(new URL('.', import.meta.url)), '../app/dist');

/**
 * A stand-in back end and app server of a test's own on free ports, for tests that make the back end misbehave
 * while the tests of other files run in parallel against the shared one.
 */
export async function startOwnStack(): Promise<OwnStack> {
  const backend = await startBackend(readBackendConfig(['--port', '0']));
  const app = await startAppServer({ root: appDist, port: 0, backendUrl: backend.url });
  return {
    appUrl: app.url,
    backendUrl: backend.url,
    state: backend.state,
    control: (changes) => {
      backend.state.controls = { ...backend.state.controls, ...changes };
    },
    proximity: backend.state.proximity,
    close: async () => {
      await Promise.all([app.close(), backend.close()]);
    },
  };
}
