/** A camera scan under way; stopping it releases the camera. */
export interface QrScanSession {
  stop(): Promise<void>;
}

/** This device or browser cannot scan codes (no camera, no decoder, or the camera was refused). */
export class QrScannerUnavailableError extends Error {
  override name = 'QrScannerUnavailableError';
}

/**
 * The back camera reading codes of every format. `start` shows the camera inside `preview` and hands the text
 * of every code it reads to `onCode` until the session is stopped; it rejects with `QrScannerUnavailableError`
 * where scanning cannot work.
 */
export interface QrScanner {
  start(options: { preview: HTMLElement; onCode: (text: string) => void }): Promise<QrScanSession>;
}
