import type { BackendState } from '../backend_state';
import { deviceKey, type RequestContext } from './request_context';

/** One answer of "saveUserNativeFormResponses"; a test scripts these to make the submission fail its ways. */
export interface NativeFormResult {
  deviceId: string | null;
  wristbandStatus: string | null;
  responseCode: number | null;
}

interface SubmitArgs {
  id: string;
  appId: string;
  isWristband: boolean;
  wristbandProvider: string;
  input: { responses: { formItem: string; value: string | null; values: string[] | null }[] } | null;
}

/**
 * Form submissions: each is answered by the next scripted result a test set (`nativeFormResults`), and
 * without one as accepted, with the device that sent it and the code 200. The recorded mutations hold what
 * was received.
 */
export function nativeFormResolvers(state: BackendState) {
  return {
    Mutation: {
      saveUserNativeFormResponses: (_: unknown, _args: SubmitArgs, context: RequestContext): NativeFormResult => {
        const scripted = state.controls.nativeFormResults.shift();
        return scripted ?? { deviceId: deviceKey(context), wristbandStatus: null, responseCode: 200 };
      },
    },
  };
}
