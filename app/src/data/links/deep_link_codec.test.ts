/*
 * Tests reading a document out of a deep link's "data" parameter, and the mapping of its "type" to
 * a kind. Test links are built as JSON, percent-encoding, compression, base64 and query escaping,
 * and the reader must undo these in reverse. Most cases alter one layer and expect either the same
 * document or a rejection. A round trip through the app's own writer then checks that both sides
 * agree.
 */
import { deflateSync, gzipSync, zlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { appLinkConfig } from './app_link_config';
import { getDecompressedDeepLinkData } from './deep_link_codec';
import { compressDeepLinkData, createDeepLink } from './deep_link_writer';
import { DeepLinkType, deepLinkTypeText, getDeepLinkType } from './deep_link_types';

// Payloads are written here independently of the app's writer, layer by layer, so each reader rule can be
// broken on its own.
type Wrapper = 'zlib' | 'gzip' | 'raw';
/**
 * Each switch departs from the default form: zlib wrapper, percent layer present, standard
 * alphabet, "+" escaped, padding kept.
 */
interface Writing {
  wrapper?: Wrapper;
  percentLayer?: boolean;
  alphabet?: 'standard' | 'url';
  /**
   * When false, a raw "+" stays in the query, where form decoding turns it into a space.
   */
  escapePlus?: boolean;
  stripPadding?: boolean;
}

/**
 * Percent-encoding comes before compression, so by default the compressed bytes hold ASCII only,
 * even for a title such as "Bühne".
 */
function payload(json: string, w: Writing = {}): string {
  const text = w.percentLayer === false ? json : encodeURIComponent(json);
  const bytes = new TextEncoder().encode(text);
  const packed = w.wrapper === 'gzip' ? gzipSync(bytes) : w.wrapper === 'raw' ? deflateSync(bytes) : zlibSync(bytes);
  return base64Value(packed, w);
}

function base64Value(bytes: Uint8Array, w: Writing = {}): string {
  let b64 = Buffer.from(bytes).toString('base64');
  if (w.alphabet === 'url') b64 = b64.replace(/\+/g, '-').replace(/\//g, '_');
  if (w.stripPadding) b64 = b64.replace(/=+$/, '');
  // The query layer: "/" and "=" may travel as they are; "+" only survives when escaped.
  return w.escapePlus === false ? b64 : b64.replace(/\+/g, '%2B');
}

/**
 * The data goes in without further escaping, so each case decides exactly what the query carries.
 */
const link = (data: string, prefix = 'quorvel-demo-fest://open?data=') => `${prefix}${data}`;

/** A document whose standard base64 holds "+" and needs padding, so the alphabet and pad rules bite. */
function awkwardDocument(): { json: string; doc: Record<string, unknown> } {
  // Changing the digits changes the compressed bytes, so trying successive titles soon meets both
  // conditions. For example, i = 4 gives 31676 written twice.
  for (let i = 0; i < 10000; i++) {
    const doc = { title: `Stage ${String(i * 7919).repeat(1 + (i % 3))}`, tabs: [] };
    const b64 = Buffer.from(zlibSync(new TextEncoder().encode(encodeURIComponent(JSON.stringify(doc))))).toString(
      'base64',
    );
    // Without a "+" the unescaped case would equal the good link, and without "=" stripping the
    // padding would change nothing; both refusals would then fail.
    if (b64.includes('+') && b64.endsWith('=')) return { json: JSON.stringify(doc), doc };
  }
  throw new Error('no awkward document found');
}

const { json, doc } = awkwardDocument();

describe('getDecompressedDeepLinkData', () => {
  it.each<[string, string]>([
    ['zlib, standard alphabet, "+" escaped', link(payload(json))],
    ['gzip wrapper', link(payload(json, { wrapper: 'gzip' }))],
    ['URL-safe alphabet, nothing escaped', link(payload(json, { alphabet: 'url', escapePlus: false }))],
    ['alphabets mixed in one value', link(payload(json).replace('%2B', '-'))],
    ['without the percent layer (ASCII, no "%")', link(payload(json, { percentLayer: false }))],
    [
      'another scheme, host, path and more parameters',
      link(payload(json), 'https://example.org/a/b?x=1&data=') + '&y=2',
    ],
    ['a custom scheme without host', link(payload(json), 'other:?data=')],
  ])('reads %s', async (_, uri) => {
    expect(await getDecompressedDeepLinkData(uri)).toEqual(doc);
  });

  it('checks the checksum of a document that spans many checksum blocks', async () => {
    const big = {
      tabs: Array.from({ length: 3000 }, (_, i) => ({
        name: `Tab ${i}`,
        screen: String(i * 7919).repeat(1 + (i % 5)),
      })),
    };
    const packed = zlibSync(new TextEncoder().encode(encodeURIComponent(JSON.stringify(big))));
    // Guards the premise of the test: the compressed data must stay large, or the long-document
    // path would go unexercised.
    expect(packed.length).toBeGreaterThan(4096);
    expect(await getDecompressedDeepLinkData(link(base64Value(packed)))).toEqual(big);
    // A zlib stream ends with a four-byte checksum, so flipping a bit in the second byte from the
    // end damages the checksum and leaves the compressed data intact.
    await expect(getDecompressedDeepLinkData(link(base64Value(corrupt(packed, -2))))).rejects.toThrow();
  });

  it('gives every read of the same link a document of its own, and refuses a bad link every time', async () => {
    const uri = link(payload(json));
    const first = (await getDecompressedDeepLinkData(uri)) as Record<string, unknown>;
    // Changing the first result must not show in the second read, which would happen if both
    // shared one object.
    first.title = 'changed';
    expect(await getDecompressedDeepLinkData(uri)).toEqual(doc);
    // Every layer of this link decodes; only the JSON is cut short. It is read twice so that a
    // remembered failure cannot turn into an answer.
    const bad = link(payload('{"title":'));
    await expect(getDecompressedDeepLinkData(bad)).rejects.toThrow();
    await expect(getDecompressedDeepLinkData(bad)).rejects.toThrow();
  });

  // Each case fails at one layer. The byte 0xff never occurs in UTF-8. In the gzip case, offset -8
  // is the first checksum byte, since the trailer is a four-byte checksum followed by a four-byte
  // length. The last link is short because repeated letters compress well; only its inflated text,
  // over 307,200 bytes, breaks the limit.
  it.each<[string, string]>([
    ['raw DEFLATE without wrapper', link(payload(json, { wrapper: 'raw' }))],
    ['standard alphabet with an unescaped "+"', link(payload(json, { escapePlus: false }))],
    ['missing padding', link(payload(json, { stripPadding: true }))],
    ['white space inside the base64', link(payload(json).slice(0, 8) + '%20' + payload(json).slice(8))],
    ['no "data" parameter', 'quorvel-demo-fest://open?other=1'],
    ['a text that is not a URI', 'not a uri'],
    ['a JSON array', link(payload('[1,2]'))],
    ['a JSON number', link(payload('5'))],
    ['invalid JSON', link(payload('{"title":'))],
    ['non-ASCII text without the percent layer', link(payload('{"title":"Bühne"}', { percentLayer: false }))],
    ['a "%" without two hex digits', link(payload('{"title":"100%"}', { percentLayer: false }))],
    ['malformed UTF-8', link(base64Value(zlibSync(new Uint8Array([0x7b, 0xff, 0x7d]))))],
    ['a zlib checksum that does not match', link(base64Value(corrupt(zlibSync(new TextEncoder().encode('{}')), -1)))],
    ['a gzip checksum that does not match', link(base64Value(corrupt(gzipSync(new TextEncoder().encode('{}')), -8)))],
    ['a document that inflates past the cap', link(payload(JSON.stringify({ title: 'a'.repeat(300 * 1024) })))],
  ])('refuses %s', async (_, uri) => {
    await expect(getDecompressedDeepLinkData(uri)).rejects.toThrow();
  });

  // Null is the one JSON value besides an object that is accepted; a list or a number is refused
  // above.
  it('gives no data for a JSON null document', async () => {
    expect(await getDecompressedDeepLinkData(link(payload('null')))).toBeNull();
  });

  it.each([
    ['a non-ASCII title', 'Bühne 東'],
    ['a percent escape in the title', 'Tickets %41 100%'],
  ])('keeps %s unchanged through the percent layer, and only there', async (_, title) => {
    // With the percent layer, "%41" travels as "%2541" and comes back as "%41".
    const text = JSON.stringify({ title });
    expect(await getDecompressedDeepLinkData(link(payload(text)))).toEqual({ title });
    if (title.includes('%41')) {
      // The reader undoes percent-encoding even when the sender added none, so the "%" of "100%",
      // followed by a quote, is a malformed escape.
      await expect(getDecompressedDeepLinkData(link(payload(text, { percentLayer: false })))).rejects.toThrow();
      // Here the escape is well formed, so it is decoded and the value becomes "A".
      expect(await getDecompressedDeepLinkData(link(payload('{"t":"%41"}', { percentLayer: false })))).toEqual({
        t: 'A',
      });
    }
  });

  it("reads back the app's own links exactly", async () => {
    const document = {
      type: 'internal',
      title: "Rock'n'Roll (Main) * + / = & ü",
      subAppId: '7',
      tabs: [{ name: 'A', topTabs: [] }],
    };
    const own = createDeepLink(document, appLinkConfig('demo-fest'));
    expect(own.startsWith('quorvel-demo-fest://open?data=')).toBe(true);
    // The slice starts at "data=", whose own "=" is the single one allowed: a raw "+", "/" or
    // padding sign in the value would fail.
    expect(own.slice(own.indexOf('data='))).not.toMatch(/[+/]|=.*=/);
    expect(await getDecompressedDeepLinkData(own)).toEqual(document);
    // The compressed value on its own is plain standard base64, before any escaping for a link.
    expect(compressDeepLinkData(document)).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });
});

/**
 * Flips the lowest bit of one byte, counted from the end by a negative offset (-1 is the last
 * byte), in a copy, so the given bytes stay intact.
 */
function corrupt(bytes: Uint8Array, fromEnd: number): Uint8Array {
  const copy = bytes.slice();
  copy[copy.length + fromEnd] ^= 0x01;
  return copy;
}

// Names match by exact case. An absent, null or unknown type falls back to internal, and
// "externalApp_uri" is a second spelling of external_uri.
describe('getDeepLinkType', () => {
  it.each<[unknown, DeepLinkType]>([
    [undefined, DeepLinkType.internal],
    [null, DeepLinkType.internal],
    ['internal', DeepLinkType.internal],
    ['native_webview', DeepLinkType.native_webview],
    ['external_uri', DeepLinkType.external_uri],
    ['externalApp_uri', DeepLinkType.external_uri],
    ['ticketmaster_presence', DeepLinkType.ticketmaster_presence],
    ['ticketmaster_purchase', DeepLinkType.ticketmaster_purchase],
    ['rewards', DeepLinkType.rewards],
    ['axs', DeepLinkType.axs],
    ['cue_lightshow', DeepLinkType.cue_lightshow],
    ['Native_Webview', DeepLinkType.internal],
    ['EXTERNAL_URI', DeepLinkType.internal],
    ['something_new', DeepLinkType.internal],
  ])('"type" %j is %s', (type, expected) => {
    // Undefined tests a map without the key, whereas null tests a key that is present but empty.
    expect(getDeepLinkType(type === undefined ? {} : { type })).toBe(expected);
  });

  // The fallback to internal is for absent or unknown names only; a value that is not text throws.
  // The list holding "axs" matters because converting it to text would give a valid name.
  it.each([[5], [true], [['axs']], [{}]])('refuses a "type" of %j', (type) => {
    expect(() => getDeepLinkType({ type })).toThrow();
  });

  it('names a kind in its text form', () => {
    expect(deepLinkTypeText(DeepLinkType.external_uri)).toBe('DeepLinkType.external_uri');
  });
});
