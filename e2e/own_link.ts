import { deflateSync } from 'node:zlib';

/** A link as the app's own writers build it: percent layer, zlib, base64, escaped into the query. */
export function ownLink(document: object, scheme = 'quorvel-demo-fest://open'): string {
  const data = deflateSync(Buffer.from(encodeURIComponent(JSON.stringify(document)))).toString('base64');
  return `${scheme}?data=${encodeURIComponent(data)}`;
}
