import type { UrlLauncher } from '@kelvara/foundation';

/** A launcher that records what it was asked to open; `opens` decides its answer (true: opened). */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  opens = true;

  async canOpen(): Promise<boolean> {
    return this.opens;
  }

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.opens;
  }
}
