import type { BackendConfig } from './config';

export interface RecordedMutation {
  operationName: string | null;
  variables: Record<string, unknown>;
  at: number;
}

/** What the stand-in remembers while it runs; tests read it through GET /__test/mutations. */
export class BackendState {
  readonly mutations: RecordedMutation[] = [];
  constructor(readonly config: BackendConfig) {}

  publicUrl(): string {
    return this.config.publicUrl ?? `http://${this.config.host}:${this.config.port}`;
  }
}
