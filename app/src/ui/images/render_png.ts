/**
 * Draws a part of the page into a PNG at `pixelRatio` device pixels per CSS pixel; nothing when it cannot be
 * encoded. Pictures from other origins are drawn only when their server allows it (CORS). The renderer is
 * loaded on first use.
 */
export async function renderPng(node: HTMLElement, pixelRatio: number): Promise<Blob | null> {
  const { domToBlob } = await import('modern-screenshot');
  const blob = await domToBlob(node, { scale: pixelRatio, type: 'image/png' });
  return blob.size > 0 ? blob : null;
}
