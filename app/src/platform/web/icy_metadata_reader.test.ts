/*
 * Checks the title pattern on single blocks, then feeds the parser a hand-built stream in pieces
 * of different sizes to show that its state carries over between `push` calls.
 */
import { describe, expect, it } from 'vitest';
import { IcyMetadataParser, parseStreamTitle } from './icy_metadata_reader';

function icyStream(metaint: number, blocks: string[]): Uint8Array {
  const out: number[] = [];
  for (const block of blocks) {
    for (let i = 0; i < metaint; i++) out.push(0x80);
    const bytes = new TextEncoder().encode(block);
    // The length byte counts units of 16: "StreamTitle='One';" has 18 bytes, so it is sent as 2
    // and padded with 14 zeros.
    const length = Math.ceil(bytes.length / 16);
    out.push(length, ...bytes, ...new Array(length * 16 - bytes.length).fill(0));
  }
  return new Uint8Array(out);
}

describe('ICY metadata', () => {
  it.each([
    ["StreamTitle='Sunset Session';StreamUrl='';", 'Sunset Session'],
    ["StreamTitle='Rock; Roll';", 'Rock; Roll'],
    ["StreamTitle='';", null],
    ["StreamUrl='https://x';", null],
  ])('the title of %j is %j', (block, title) => expect(parseStreamTitle(block)).toBe(title));

  it('finds every block between the audio, however the bytes are split, skipping empty ones', () => {
    const stream = icyStream(32, ["StreamTitle='One';", '', "StreamTitle='Two';"]);
    // Size 1 splits every block, 7 cuts across the boundaries, and the full length passes
    // everything in one call.
    for (const size of [1, 7, stream.length]) {
      const blocks: string[] = [];
      const parser = new IcyMetadataParser(32, (b) => blocks.push(b));
      for (let i = 0; i < stream.length; i += size) parser.push(stream.subarray(i, i + size));
      expect(blocks).toEqual(["StreamTitle='One';", "StreamTitle='Two';"]);
    }
  });
});
