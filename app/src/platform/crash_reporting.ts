/**
 * A crash as plain data and the reporting contract, where only log returns no promise.
 */
export interface CrashRecord {
  error: string;
  stack?: string;
  fatal: boolean;
  at: number;
}

export interface CrashReporting {
  setUserIdentifier(id: string): Promise<void>;
  recordError(error: unknown, fatal?: boolean): Promise<void>;
  log(message: string): void;
}
