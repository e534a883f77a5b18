import { expect, type Page } from './fixtures';

/**
 * Gives the page a camera and a code decoder the test drives: getUserMedia answers with a blank canvas stream
 * and the browser's BarcodeDetector reads, from each frame, the codes the test holds up with `showQrCode`.
 */
export async function installScriptedQrCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    const reads = { frames: 0 };
    Object.assign(window, { __showQrCode: (text: string) => void shown.push(text), __qrCamera: { shown, reads } });
    class ScriptedBarcodeDetector {
      async detect(): Promise<{ rawValue: string }[]> {
        reads.frames += 1;
        const text = shown.shift();
        return text === undefined ? [] : [{ rawValue: text }];
      }
    }
    Object.assign(window, { BarcodeDetector: ScriptedBarcodeDetector });
    const camera = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 4;
      canvas.height = 4;
      canvas.getContext('2d')?.fillRect(0, 0, 4, 4);
      return canvas.captureStream(1);
    };
    if (navigator.mediaDevices) Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: camera });
    else Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: camera } });
  });
}

/** Holds a code up to the scripted camera; the scanner reads it with its next frame. */
export async function showQrCode(page: Page, text: string): Promise<void> {
  await page.evaluate(
    (code) => (window as unknown as { __showQrCode: (text: string) => void }).__showQrCode(code),
    text,
  );
}

/** Waits until the scanner has read every code held up and then one more frame, so it has acted on them. */
export async function waitForQrCodesRead(page: Page): Promise<void> {
  const camera = () =>
    page.evaluate(() => {
      const { shown, reads } = (window as unknown as { __qrCamera: { shown: string[]; reads: { frames: number } } })
        .__qrCamera;
      return { waiting: shown.length, frames: reads.frames };
    });
  await expect.poll(async () => (await camera()).waiting).toBe(0);
  const { frames } = await camera();
  await expect.poll(async () => (await camera()).frames).toBeGreaterThan(frames);
}
