import { type SecureStore, debugLog } from '@kelvara/foundation';
import type { TempFiles } from '../../platform/temp_files';

/** The name of the copy in the temporary directory. */
export const PACKAGE_COPY_FILE_NAME = 'last_package';

/** The secure-store entry holding this install's key of the copy, as 64 hexadecimal digits. */
export const PACKAGE_COPY_KEY_NAME = 'package_copy_key';

const KEY_BYTES = 32;
const BLOCK_BYTES = 16;

/**
 * One enciphered copy of the last stored content package, kept for recovery when storing a newer package
 * fails.
 *
 * AES-256 in counter mode (the 16-byte counter block starts at the initialisation vector and counts up as one
 * big-endian 128-bit number), with PKCS#7 padding applied before enciphering. The key is 32 random bytes made
 * once per install and kept in the secure store, never in the source or the bundle. Every copy gets a fresh
 * random IV, so no two copies share a key stream. The file holds the IV followed by the enciphered bytes, as
 * lowercase hexadecimal text without separators: 32 + 32 × ceil((n + 1) / 16) characters for n plain bytes.
 */
export class SecureFileUtils {
  constructor(
    private readonly files: TempFiles,
    private readonly secureStore: SecureStore,
  ) {}

  /** Writes the copy, replacing any earlier one; true when the file exists afterwards. Failures reach the caller. */
  async saveToFile(text: string): Promise<boolean> {
    const key = await this.#installKey(true);
    const iv = randomBytes(BLOCK_BYTES);
    const cipherText = await aesCtr('encrypt', key!, iv, addPkcs7Padding(new TextEncoder().encode(text)));
    await this.files.writeText(PACKAGE_COPY_FILE_NAME, toHex(iv) + toHex(cipherText));
    return this.files.exists(PACKAGE_COPY_FILE_NAME);
  }

  /** The deciphered copy, or nothing when there is none or it cannot be read. Never fails. */
  async readFromFile(): Promise<string | null> {
    try {
      const stored = await this.files.readText(PACKAGE_COPY_FILE_NAME);
      if (stored === null) return null;
      const bytes = fromHex(stored);
      if (bytes.length < 2 * BLOCK_BYTES) throw new Error('The copy is too short');
      const key = await this.#installKey(false);
      if (key === null) throw new Error('No key for the copy');
      const padded = await aesCtr('decrypt', key, bytes.slice(0, BLOCK_BYTES), bytes.slice(BLOCK_BYTES));
      return new TextDecoder('utf-8', { fatal: false }).decode(removePkcs7Padding(padded));
    } catch (error) {
      debugLog(`Error loading ${PACKAGE_COPY_FILE_NAME}: ${String(error)}`);
      return null;
    }
  }

  /** This install's key; made and stored on the first save, nothing before it when only reading. */
  async #installKey(create: boolean): Promise<CryptoKey | null> {
    const stored = await this.secureStore.read(PACKAGE_COPY_KEY_NAME);
    let raw = stored !== null && /^[0-9a-f]{64}$/.test(stored) ? fromHex(stored) : null;
    if (raw === null) {
      if (!create) return null;
      raw = randomBytes(KEY_BYTES);
      await this.secureStore.write(PACKAGE_COPY_KEY_NAME, toHex(raw));
    }
    return globalThis.crypto.subtle.importKey('raw', raw, { name: 'AES-CTR' }, false, ['encrypt', 'decrypt']);
  }
}

function randomBytes(count: number): Uint8Array<ArrayBuffer> {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}

async function aesCtr(
  operation: 'encrypt' | 'decrypt',
  key: CryptoKey,
  iv: Uint8Array<ArrayBuffer>,
  data: Uint8Array<ArrayBuffer>,
): Promise<Uint8Array<ArrayBuffer>> {
  const algorithm = { name: 'AES-CTR', counter: iv, length: 128 };
  const result = await globalThis.crypto.subtle[operation](algorithm, key, data);
  return new Uint8Array(result);
}

/** PKCS#7: 1 to 16 bytes, each holding the count, so the length becomes the next whole number of blocks. */
export function addPkcs7Padding(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const count = BLOCK_BYTES - (bytes.length % BLOCK_BYTES);
  const padded = new Uint8Array(bytes.length + count);
  padded.set(bytes);
  padded.fill(count, bytes.length);
  return padded;
}

export function removePkcs7Padding(bytes: Uint8Array): Uint8Array {
  const count = bytes.length === 0 ? 0 : bytes[bytes.length - 1];
  const valid =
    bytes.length % BLOCK_BYTES === 0 &&
    count >= 1 &&
    count <= BLOCK_BYTES &&
    bytes.subarray(bytes.length - count).every((byte) => byte === count);
  if (!valid) throw new Error('Invalid padding');
  return bytes.subarray(0, bytes.length - count);
}

const HEX_DIGITS = new TextEncoder().encode('0123456789abcdef');

/**
 * Written as the bytes of its digits and decoded once, which gives one flat string: appending pair by pair
 * leaves a chain of one string per byte, which a kept copy of a whole package would hold on to, and even
 * joining a list of pairs costs a string per byte on the way.
 */
function toHex(bytes: Uint8Array): string {
  const digits = new Uint8Array(bytes.length * 2);
  for (let i = 0; i < bytes.length; i++) {
    digits[2 * i] = HEX_DIGITS[bytes[i] >> 4];
    digits[2 * i + 1] = HEX_DIGITS[bytes[i] & 15];
  }
  return new TextDecoder().decode(digits);
}

/** Two digits per byte, either letter case; a single digit left over at the end is ignored. */
function fromHex(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(Math.floor(text.length / 2));
  for (let i = 0; i < bytes.length; i++) {
    const pair = text.slice(2 * i, 2 * i + 2);
    if (!/^[0-9a-fA-F]{2}$/.test(pair)) throw new Error(`Not a hexadecimal byte: ${JSON.stringify(pair)}`);
    bytes[i] = parseInt(pair, 16);
  }
  return bytes;
}
