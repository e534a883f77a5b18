import { QrScannerUnavailableError, type QrScanner, type QrScanSession } from '../ports/qr_scanner';

/** A scanner whose codes a test hands in; it records how often the camera was started and stopped. */
export class FakeQrScanner implements QrScanner {
  /** True: `start` refuses, as on a device without a camera. */
  unavailable = false;
  started = 0;
  stopped = 0;
  #onCode: ((text: string) => void) | null = null;

  async start(options: { preview: HTMLElement; onCode: (text: string) => void }): Promise<QrScanSession> {
    if (this.unavailable) throw new QrScannerUnavailableError('No camera in this test');
    this.started += 1;
    this.#onCode = options.onCode;
    return {
      stop: async () => {
        this.stopped += 1;
        this.#onCode = null;
      },
    };
  }

  /** The camera reads a code; nothing happens while no scan runs. */
  scan(text: string): void {
    this.#onCode?.(text);
  }

  get scanning(): boolean {
    return this.#onCode !== null;
  }
}
