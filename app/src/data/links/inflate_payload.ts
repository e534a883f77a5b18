import { DeepLinkFormatError } from './deep_link_format_error';

/** Link documents are small; anything that inflates past this is refused rather than held in memory. */
export const MAX_INFLATED_BYTES = 256 * 1024;

/**
 * Sums are reduced once per block instead of once per byte: over 1,024 bytes they stay far below 2^30, so they
 * remain small integers and the result is the same. A root link holds tens of kilobytes and is read on every start.
 */
const ADLER_BLOCK = 1024;

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  const length = bytes.length;
  for (let start = 0; start < length; start += ADLER_BLOCK) {
    const end = Math.min(start + ADLER_BLOCK, length);
    for (let i = start; i < end; i++) {
      a += bytes[i];
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array): number {
  if (crcTable === null) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = crcTable[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

const isGzip = (bytes: Uint8Array): boolean => bytes.length >= 2 && bytes[0] === 0x1f && bytes[1] === 0x8b;

/** A zlib header: deflate method, window up to 32 KiB, header check divisible by 31. */
const isZlib = (bytes: Uint8Array): boolean =>
  bytes.length >= 2 && (bytes[0] & 0x0f) === 8 && bytes[0] >> 4 <= 7 && ((bytes[0] << 8) | bytes[1]) % 31 === 0;

/**
 * Inflates with the platform's own decompressor, reading no more than `maxBytes + 1` bytes of output: one
 * byte of room beyond the cap tells a payload that fits from one that was cut off at the cap.
 */
async function inflateWithin(bytes: Uint8Array, format: 'gzip' | 'deflate', maxBytes: number): Promise<Uint8Array> {
  const source = new ReadableStream<BufferSource>({
    start(controller) {
      controller.enqueue(new Uint8Array(bytes));
      controller.close();
    },
  });
  const reader = source.pipeThrough(new DecompressionStream(format)).getReader();
  const out = new Uint8Array(maxBytes + 1);
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return out.subarray(0, length);
    const room = out.length - length;
    out.set(value.length > room ? value.subarray(0, room) : value, length);
    length += Math.min(value.length, room);
    if (length > maxBytes) {
      await reader.cancel().catch(() => undefined);
      return out;
    }
  }
}

/**
 * Inflates a zlib- or gzip-wrapped DEFLATE stream, told apart by its header; a bare DEFLATE stream is refused.
 * The checksum of the wrapper is verified, and output beyond `maxBytes` fails instead of growing.
 */
export async function inflatePayload(bytes: Uint8Array, maxBytes: number = MAX_INFLATED_BYTES): Promise<Uint8Array> {
  const gzip = isGzip(bytes);
  if (!gzip && !isZlib(bytes)) throw new DeepLinkFormatError('The link data is neither zlib nor gzip data');
  let inflated: Uint8Array;
  try {
    // "deflate" is the zlib wrapper in the Compression Streams standard.
    inflated = await inflateWithin(bytes, gzip ? 'gzip' : 'deflate', maxBytes);
  } catch (error) {
    throw new DeepLinkFormatError(
      `The link data does not inflate: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  if (inflated.length > maxBytes) throw new DeepLinkFormatError(`The link data inflates past ${maxBytes} bytes`);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const intact = gzip
    ? view.getUint32(bytes.length - 8, true) === crc32(inflated) &&
      view.getUint32(bytes.length - 4, true) === inflated.length >>> 0
    : view.getUint32(bytes.length - 4, false) === adler32(inflated);
  if (!intact) throw new DeepLinkFormatError('The link data fails its checksum');
  return inflated.slice();
}
