import { gzipSync, zlibSync } from 'fflate';
import type { JsonMap } from '@kelvara/foundation';
import { encodeBase64 } from './strict_base64';

// Writing links lives apart from reading them: every start reads its root link, while only a few features
// write links, so the compressor loads with those features.

/** Percent-encodes every character outside the unreserved set (encodeURIComponent leaves !'()* as they are). */
function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** How a written link compresses its document; the reader tells them apart by their header. */
export type LinkCompression = 'zlib' | 'gzip';

/** The "data" value for a document as the app writes it: percent layer, UTF-8, zlib (or gzip), standard base64. */
export function compressDeepLinkData(document: JsonMap, compression: LinkCompression = 'zlib'): string {
  const bytes = new TextEncoder().encode(percentEncode(JSON.stringify(document)));
  return encodeBase64(compression === 'gzip' ? gzipSync(bytes) : zlibSync(bytes));
}

/** A link of the app's own scheme and host carrying `document`; the base64 text travels fully escaped. */
export function createDeepLink(
  document: JsonMap,
  own: { scheme: string; host: string },
  compression: LinkCompression = 'zlib',
): string {
  return `${own.scheme}://${own.host}?data=${percentEncode(compressDeepLinkData(document, compression))}`;
}
