import type { CrashRecord, CrashReporting } from '../crash_reporting';

/**
 * Crash reporting without a remote service: records are kept in memory (the newest 200) and, in
 * development builds only, echoed to the console.
 */
export class MemoryCrashReporting implements CrashReporting {
  readonly records: CrashRecord[] = [];
  userIdentifier: string | null = null;

  constructor(private readonly echo = false) {}

  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }

  async recordError(error: unknown, fatal = false): Promise<void> {
    const record: CrashRecord = {
      error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      stack: error instanceof Error ? error.stack : undefined,
      fatal,
      at: Date.now(),
    };
    this.records.push(record);
    if (this.records.length > 200) this.records.shift();
    if (this.echo) console.error('[crash]', record.error);
  }

  log(message: string): void {
    if (this.echo) console.debug('[crash-log]', message);
  }
}
