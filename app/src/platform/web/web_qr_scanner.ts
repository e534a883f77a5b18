import { QrScannerUnavailableError, type QrScanner, type QrScanSession } from '@kelvara/foundation';

/** The browser's code decoder, where it has one (Chromium on Android, macOS and ChromeOS). */
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>;
}
type BarcodeDetectorConstructor = new () => BarcodeDetectorLike;

/** How often a frame of the camera is decoded. */
const FRAME_INTERVAL_MS = 200;

/**
 * The browser's scanner: the back camera through getUserMedia in a video inside the preview, each frame read
 * by the browser's own code decoder. Browsers without a decoder or a camera cannot scan.
 */
export class WebQrScanner implements QrScanner {
  async start(options: { preview: HTMLElement; onCode: (text: string) => void }): Promise<QrScanSession> {
    const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorConstructor }).BarcodeDetector;
    const media = globalThis.navigator?.mediaDevices;
    if (Detector === undefined || typeof media?.getUserMedia !== 'function')
      throw new QrScannerUnavailableError('This browser cannot read codes');
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (error) {
      throw new QrScannerUnavailableError(
        `The camera is not available: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    const detector = new Detector();
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('data-testid', 'qr-scanner-video');
    video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover';
    video.srcObject = stream;
    options.preview.appendChild(video);
    void video.play().catch(() => undefined);

    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const readFrame = async () => {
      timer = null;
      if (stopped) return;
      try {
        const codes = await detector.detect(video);
        for (const code of codes) if (!stopped) options.onCode(code.rawValue);
      } catch {
        // A frame that cannot be read (the video not playing yet) is skipped.
      }
      if (!stopped) timer = setTimeout(() => void readFrame(), FRAME_INTERVAL_MS);
    };
    timer = setTimeout(() => void readFrame(), FRAME_INTERVAL_MS);
    return {
      stop: async () => {
        if (stopped) return;
        stopped = true;
        if (timer !== null) clearTimeout(timer);
        for (const track of stream.getTracks()) track.stop();
        video.srcObject = null;
        video.remove();
      },
    };
  }
}
