/*
 * Runs fetchTextWithin against hand-built streams to check that splitting a body changes neither
 * its bytes nor its text. A fake fetch hands out the given pieces, cut from one encoded text.
 * Bodies that are not valid UTF-8 must keep their bytes and lose their text, and a body that never
 * ends must run into the time limit.
 */
import { describe, expect, it } from 'vitest';
import { RequestTimeoutError } from './api_result';
import { fetchTextWithin, type FetchFunction } from './timed_fetch';

/** A fetch whose answer arrives in `pieces`, one after another; with `more`, the last piece never ends it. */
function arriving(pieces: Uint8Array[], more = false): FetchFunction {
  return async (_url, init) => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const piece of pieces) controller.enqueue(piece);
        if (!more) controller.close();
        // The time limit aborts through this signal; erroring the stream ends the read that is
        // still pending.
        init?.signal?.addEventListener('abort', () => controller.error(new Error('aborted')));
      },
    });
    return new Response(body, { status: 200 });
  };
}

/** `bytes` cut at each of `cuts`. */
const cut = (bytes: Uint8Array, ...cuts: number[]) =>
  [0, ...cuts].map((from, i) => bytes.subarray(from, [...cuts, bytes.length][i]));

describe('a body decoded as it arrives', () => {
  const text = '{"name": "Fête 🎶 Ünïcode"}';
  const bytes = new TextEncoder().encode(text);
  // Inside "ê" (two bytes) and inside "🎶" (four bytes).
  const within = [text.indexOf('ê') + 1, new TextEncoder().encode(text.slice(0, text.indexOf('🎶'))).length + 2];

  // Only ASCII precedes "ê", so its index 11 is also its byte offset; the cuts fall at bytes 12
  // and 18.
  it.each([
    ['in one piece', [bytes]],
    ['cut inside its characters', cut(bytes, ...within)],
    ['a byte at a time', cut(bytes, ...Array.from({ length: bytes.length - 1 }, (_, i) => i + 1))],
  ])('gives its bytes and its text %s', async (_name, pieces) => {
    const fetched = await fetchTextWithin(arriving(pieces), 'https://example.org/p.json');
    expect(fetched).toEqual({ status: 200, body: bytes, text });
  });

  it.each([
    ['bytes that are not UTF-8', [bytes.subarray(0, 5), new Uint8Array([0xff, 0xfe]), bytes.subarray(5)]],
    ['a character its last piece leaves unfinished', [bytes.subarray(0, within[1])]],
  ])('gives its bytes but no text for %s', async (_name, pieces) => {
    const fetched = await fetchTextWithin(arriving(pieces), 'https://example.org/p.json');
    expect(fetched.text).toBeNull();
    expect(fetched.body).toEqual(Uint8Array.from(pieces.flatMap((piece) => [...piece])));
  });

  it('fails when the body has not all arrived within the limit', async () => {
    // The answer and its bytes arrive at once, so this shows that the limit covers the body too.
    await expect(fetchTextWithin(arriving([bytes], true), 'https://example.org/p.json', {}, 20)).rejects.toThrow(
      RequestTimeoutError,
    );
  });
});
