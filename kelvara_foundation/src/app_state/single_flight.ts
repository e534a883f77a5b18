/**
 * Runs `work` so that two runs never overlap: a trigger while a run is under way makes exactly one more run
 * after it, however many triggers arrive meanwhile. Every caller's promise settles when the run that covers
 * its trigger has finished.
 */
export function singleFlight(work: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | null = null;
  let queued: Promise<void> | null = null;

  const start = (): Promise<void> => {
    const run = (async () => {
      try {
        await work();
      } finally {
        running = null;
      }
    })();
    running = run;
    return run;
  };

  return () => {
    if (!running) return start();
    queued ??= running
      .catch(() => undefined)
      .then(() => {
        queued = null;
        return start();
      });
    return queued;
  };
}
