/*
 * Tests the enciphered package copy by saving and reading it through in-memory files and an
 * in-memory secure store. Some cases inspect the stored text for its length, digits, IV and key;
 * others plant a file written with Node's cipher or a damaged one and read that. A failed read
 * must end in null, with the cause logged, while a failed write must reach the caller.
 */
import { createCipheriv, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { MemoryTempFiles } from '../../platform/web/memory_temp_files';
import { MemorySecureStore } from '@kelvara/foundation/testing';
import { setDebugLogSink } from '@kelvara/foundation';
import {
  addPkcs7Padding,
  PACKAGE_COPY_FILE_NAME,
  PACKAGE_COPY_KEY_NAME,
  SecureFileUtils,
} from './enciphered_package_copy';

/**
 * Files and secure store are returned too, so a test can plant a file or key, or build a second
 * instance over the same stores.
 */
function setUp() {
  const files = new MemoryTempFiles();
  const secure = new MemorySecureStore();
  return { files, secure, copy: new SecureFileUtils(files, secure) };
}

/** A copy written by Node's own AES-256-CTR with the given key and IV, in the file's format. */
function nodeWrittenCopy(key: Buffer, iv: Buffer, text: string): string {
  // Node adds no padding in counter mode, so it is applied beforehand; only the cipher is
  // independent of the module under test.
  const cipher = createCipheriv('aes-256-ctr', key, iv);
  const body = Buffer.concat([cipher.update(addPkcs7Padding(Buffer.from(text, 'utf8'))), cipher.final()]);
  return iv.toString('hex') + body.toString('hex');
}

const fileOf = async (files: MemoryTempFiles) => (await files.readText(PACKAGE_COPY_FILE_NAME))!;

describe('SecureFileUtils', () => {
  // Lengths are the 32 digits of the IV plus 32 per block. The empty text still gets one block of
  // padding, 32 + 32; eight times 'ä' is 16 bytes, a full block that gains a second one, 32 + 64.
  it.each([
    ['the empty text', '', 32 + 32],
    ['16 UTF-8 bytes', 'ä'.repeat(8), 32 + 64],
    ['a package', JSON.stringify({ getApp: { id: 'demo', name: 'Fest €' } }), undefined],
  ])('saves and reads back %s', async (_case, text, length) => {
    const { files, copy } = setUp();
    expect(await copy.saveToFile(text)).toBe(true);
    const stored = await fileOf(files);
    expect(stored).toMatch(/^[0-9a-f]+$/);
    // Counts encoded bytes, not characters, because '€' takes three bytes. For n = 16 the formula
    // gives 32 + 32 × 2 = 96.
    const n = new TextEncoder().encode(text).length;
    expect(stored).toHaveLength(length ?? 32 + 32 * Math.ceil((n + 1) / 16));
    expect(await copy.readFromFile()).toBe(text);
  });

  it('reads nothing before the first save', async () => {
    expect(await setUp().copy.readFromFile()).toBeNull();
  });

  it('keeps one random key per install in the secure store and never repeats an IV', async () => {
    const { files, secure, copy } = setUp();
    await copy.saveToFile('abc');
    const first = await fileOf(files);
    const key = await secure.read(PACKAGE_COPY_KEY_NAME);
    // A second instance over the same stores acts like a restarted app: it must find the stored
    // key and not make another.
    await new SecureFileUtils(files, secure).saveToFile('abc');
    const second = await fileOf(files);
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(await secure.read(PACKAGE_COPY_KEY_NAME)).toBe(key);
    expect(second.slice(0, 32)).not.toBe(first.slice(0, 32));
    expect(second).not.toBe(first);
    // A second install has its own key and cannot read this copy.
    const other = setUp();
    // This save gives the second install a key; without one its read would return null before
    // deciphering anything.
    await other.copy.saveToFile('x');
    await other.files.writeText(PACKAGE_COPY_FILE_NAME, second);
    // The wrong key yields arbitrary bytes whose ending may by chance pass as padding, so the
    // result can be null or junk; only the original text is ruled out.
    expect(await other.copy.readFromFile()).not.toBe('abc');
  });

  it('deciphers a copy written by an independent AES-256-CTR implementation, in either letter case', async () => {
    const { files, secure, copy } = setUp();
    const key = randomBytes(32);
    // An IV near the top of the counter range makes the counter carry across all 128 bits.
    const iv = Buffer.from('fffffffffffffffffffffffffffffffe', 'hex');
    // The text is 184 bytes, padded to 192, or 12 blocks. The first two use the counters ending in
    // fe and ff, and the third wraps round to zero.
    const text = `{"events":[${'"Act 9",'.repeat(20)}"Act 10"]} ü`;
    await secure.write(PACKAGE_COPY_KEY_NAME, key.toString('hex'));
    // Only the file may be in upper case: a stored key counts as valid only with lowercase digits.
    await files.writeText(PACKAGE_COPY_FILE_NAME, nodeWrittenCopy(key, iv, text).toUpperCase());
    expect(await copy.readFromFile()).toBe(text);
    // The odd digit at the end forms no pair and is dropped.
    await files.writeText(PACKAGE_COPY_FILE_NAME, `${nodeWrittenCopy(key, iv, text)}f`);
    expect(await copy.readFromFile()).toBe(text);
  });

  it.each([
    ['a letter that is no hexadecimal digit', (good: string) => `${good.slice(0, 40)}zz${good.slice(42)}`],
    ['a cut-off last block', (good: string) => good.slice(0, -2)],
    ['no enciphered bytes after the IV', (good: string) => good.slice(0, 32)],
    ['the empty file', () => ''],
  ])('reads nothing, without failing, from a copy with %s', async (_case, spoil) => {
    const { files, copy } = setUp();
    // Seven bytes pad to one block, so the good file has 64 digits. Cutting two leaves 31 bytes,
    // under the minimum of 32 for an IV and one block; the IV alone and the empty file fall short
    // as well.
    await copy.saveToFile('{"a":1}');
    await files.writeText(PACKAGE_COPY_FILE_NAME, spoil(await fileOf(files)));
    const lines: string[] = [];
    const previous = setDebugLogSink((line) => lines.push(line));
    try {
      expect(await copy.readFromFile()).toBeNull();
    } finally {
      // The sink is shared by the whole module, so it is put back even when the assertion fails.
      setDebugLogSink(previous);
    }
    // The logged line tells a broken copy from an absent one, which also reads as null but logs
    // nothing.
    expect(lines[0]).toMatch(/^Error loading last_package: /);
  });

  it('rejects a copy whose padding does not check out', async () => {
    const { files, secure, copy } = setUp();
    const key = randomBytes(32);
    const iv = randomBytes(16);
    await secure.write(PACKAGE_COPY_KEY_NAME, key.toString('hex'));
    // Sixteen bytes ending in 0x05 whose last five bytes are not all 0x05.
    const cipher = createCipheriv('aes-256-ctr', key, iv);
    // The last byte claims five bytes of padding, but the last five are 'b', 01, 05, 05, 05.
    // Latin-1 keeps each character one byte, for a full block of 16.
    const body = Buffer.concat([cipher.update(Buffer.from('0123456789ab\x01\x05\x05\x05', 'latin1')), cipher.final()]);
    await files.writeText(PACKAGE_COPY_FILE_NAME, iv.toString('hex') + body.toString('hex'));
    expect(await copy.readFromFile()).toBeNull();
    // A last byte of 0 is no padding at all.
    const zeroPad = createCipheriv('aes-256-ctr', key, iv).update(Buffer.alloc(16));
    await files.writeText(PACKAGE_COPY_FILE_NAME, iv.toString('hex') + zeroPad.toString('hex'));
    expect(await copy.readFromFile()).toBeNull();
  });

  it('passes a failing write on to the caller', async () => {
    const { secure } = setUp();
    const failing = new MemoryTempFiles();
    // Replaced on this one instance, so the key is still read and stored as usual and just the
    // file write fails.
    failing.writeText = () => Promise.reject(new Error('disk full'));
    await expect(new SecureFileUtils(failing, secure).saveToFile('x')).rejects.toThrow('disk full');
  });
});
