import type { TestControls, BackendState } from '../dev_backend/src/backend_state';
import type { ProximityState } from '../dev_backend/src/proximity/proximity_stand_in';
import { readBackendConfig } from '../dev_backend/src/config';
import { startStack } from '../dev_backend/src/stack';
import { festivalPackageFile, type Festival } from './festivals';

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

/**
 * A stand-in back end and app server of a test's own on free ports, for tests that make the back end misbehave
 * while the tests of other files run in parallel against the shared one. It serves the named festival's
 * package (the demo unless told), or any package file.
 */
export async function startOwnStack(festival: Festival | { packageFile: string } = 'demo'): Promise<OwnStack> {
  const packageFile = typeof festival === 'string' ? festivalPackageFile(festival) : festival.packageFile;
  const stack = await startStack(readBackendConfig(['--port', '0', '--package', packageFile]), 0);
  const backend = stack.backend;
  return {
    appUrl: stack.appUrl,
    backendUrl: backend.url,
    state: backend.state,
    control: (changes) => {
      backend.state.controls = { ...backend.state.controls, ...changes };
    },
    proximity: backend.state.proximity,
    close: () => stack.close(),
  };
}
