import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { QrScannerUnavailableError, type QrScanner, type QrScanSession } from '@kelvara/foundation';

/** While the camera runs behind the web view, the page lets it show through everywhere but the scanner's frame. */
const SCANNING_CLASS = 'qr-scanner-active';

/**
 * The phones' scanner: ML Kit reads every format from the back camera, drawn behind the web view, which turns
 * transparent around the preview element while it runs.
 */
export class CapacitorQrScanner implements QrScanner {
  async start(options: { preview: HTMLElement; onCode: (text: string) => void }): Promise<QrScanSession> {
    if (!(await BarcodeScanner.isSupported()).supported)
      throw new QrScannerUnavailableError('This device has no camera that reads codes');
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new QrScannerUnavailableError('The camera was not allowed');
    const listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      for (const barcode of event.barcodes) if (barcode.rawValue !== undefined) options.onCode(barcode.rawValue);
    });
    document.documentElement.classList.add(SCANNING_CLASS);
    options.preview.style.background = 'transparent';
    try {
      await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
    } catch (error) {
      document.documentElement.classList.remove(SCANNING_CLASS);
      await listener.remove();
      throw error;
    }
    let stopped = false;
    return {
      stop: async () => {
        if (stopped) return;
        stopped = true;
        document.documentElement.classList.remove(SCANNING_CLASS);
        await listener.remove();
        await BarcodeScanner.stopScan();
      },
    };
  }
}
