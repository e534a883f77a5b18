import type { ServerResponse } from 'node:http';

/** Where the demo festival's pictures are served; the generator builds its image addresses with it. */
export const DEMO_IMAGE_PREFIX = '/demo-images/';

const PATTERN = /^\/demo-images\/([a-z][a-z-]{0,39})\/(\d{1,4})\.svg$/;
const FILLS = ['#0B5CC7', '#C8102E', '#167A4A', '#8A5A00', '#6C2E8C', '#006B6B', '#2D3A4A', '#A23B72'];

/** Logos and sponsor marks are wide; everything else is a 4:3 picture. */
function sizeFor(kind: string): [number, number] {
  if (kind === 'logo' || kind === 'settings-logo' || kind.startsWith('sponsor') || kind.startsWith('partner'))
    return [780, 240];
  return [800, 600];
}

/**
 * A generated picture for a demo image address: a coloured card with its kind and number, so every screen of
 * the demo festival has something to show without a picture host. The kind is letters and dashes only and is
 * written into the SVG as text, never as markup.
 */
export function demoImageSvg(pathname: string): string | null {
  const match = PATTERN.exec(pathname);
  if (!match) return null;
  const [, kind, number] = match;
  let hash = 0;
  for (const ch of `${kind}${number}`) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const fill = FILLS[hash % FILLS.length];
  const [width, height] = sizeFor(kind);
  const label = `${kind.replace(/-/g, ' ')} ${number}`;
  if (kind === 'frame') {
    // A photo frame: a coloured border with its label along the bottom and a clear middle for the photo.
    const edge = Math.round(width / 16);
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${width}" viewBox="0 0 ${width} ${width}">` +
      `<path fill="${fill}" fill-rule="evenodd" d="M0 0H${width}V${width}H0Z M${edge} ${edge}V${width - edge * 2}H${width - edge}V${edge}Z"/>` +
      `<text x="50%" y="${width - edge * 0.6}" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(edge * 0.8)}" fill="#ffffff">${label}</text>` +
      `</svg>`
    );
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${fill}"/>` +
    `<circle cx="${width * 0.82}" cy="${height * 0.25}" r="${height * 0.18}" fill="#ffffff" fill-opacity="0.18"/>` +
    `<text x="50%" y="55%" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(height / 8)}" fill="#ffffff">${label}</text>` +
    `</svg>`
  );
}

/** Answers a demo image request; false when the path is not one. */
export function handleDemoImageRequest(
  res: ServerResponse,
  pathname: string,
  headers: Record<string, string>,
): boolean {
  if (!pathname.startsWith(DEMO_IMAGE_PREFIX)) return false;
  const svg = demoImageSvg(pathname);
  if (svg === null) {
    res.writeHead(404, { ...headers, 'content-type': 'application/json' });
    res.end(JSON.stringify({ message: 'Not found' }));
    return true;
  }
  res.writeHead(200, { ...headers, 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' });
  res.end(svg);
  return true;
}
