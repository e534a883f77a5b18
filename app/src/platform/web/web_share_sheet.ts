import type { ShareRequest, ShareSheet } from '../share';

/** The Web Share API where the browser offers it; elsewhere nothing happens (headless browsers offer none). */
export class WebShareSheet implements ShareSheet {
  async share(request: ShareRequest): Promise<void> {
    const data = { text: request.text, title: request.subject };
    const nav = globalThis.navigator as Navigator | undefined;
    if (!nav?.share || (nav.canShare && !nav.canShare(data))) return;
    try {
      await nav.share(data);
    } catch {
      // The user closed the sheet.
    }
  }

  async shareImage(name: string, image: Blob): Promise<void> {
    const data = { files: [new File([image], name, { type: image.type || 'image/png' })] };
    const nav = globalThis.navigator as Navigator | undefined;
    if (!nav?.share || !nav.canShare?.(data)) return;
    try {
      await nav.share(data);
    } catch {
      // The user closed the sheet.
    }
  }
}
