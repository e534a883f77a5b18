import { afterEach, beforeEach } from 'vitest';
import { startCollectingDebugLog, stopCollectingDebugLog } from '@kelvara/foundation/testing';

// Diagnostics a test provokes are its own business: collected, asserted where they matter, printed only when
// the test fails.
beforeEach(() => startCollectingDebugLog());

afterEach((context) => {
  const lines = stopCollectingDebugLog();
  if (context.task.result?.state === 'fail' && lines.length > 0)
    console.log(`Diagnostics of "${context.task.name}":\n${lines.join('\n')}`);
});
