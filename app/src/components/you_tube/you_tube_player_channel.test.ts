/*
 * Pins how posted player messages are merged into the last known value, and how a position is
 * rounded and written as text. Both tables call pure functions, so no frame or browser window is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { formatPosition, readPlayerMessage, wholeSeconds } from './you_tube_player_channel';

describe('the embedded player channel', () => {
  // Neither number occurs in the messages below, so a result shows which fields were kept and
  // which were replaced.
  const last = { position: 10, duration: 200 };

  it.each([
    [
      'a position and duration',
      JSON.stringify({ event: 'infoDelivery', info: { currentTime: 90.9, duration: 240 } }),
      { position: 90.9, duration: 240 },
    ],
    [
      'a position alone keeps the duration',
      JSON.stringify({ event: 'infoDelivery', info: { currentTime: 130 } }),
      { position: 130, duration: 200 },
    ],
    ['another kind of message', JSON.stringify({ event: 'onReady', info: { currentTime: 5 } }), last],
    [
      'a negative or non-numeric position',
      JSON.stringify({ event: 'infoDelivery', info: { currentTime: -3, duration: 'x' } }),
      last,
    ],
    ['text that is no JSON', 'not json {', last],
    ['an object instead of text', { event: 'infoDelivery', info: { currentTime: 1 } }, last],
    ['JSON that is no object', '42', last],
  ])('%s', (_name, data, expected) => {
    expect(readPlayerMessage(data, last)).toEqual(expected);
  });

  // 3725 is 1 × 3600 + 2 × 60 + 5, hence "1:02:05" with padded minutes; -2 is raised to 0 before
  // formatting.
  it.each([
    [90.9, 90, '1:30'],
    [130, 130, '2:10'],
    [0.4, 0, '0:00'],
    [3_725, 3_725, '1:02:05'],
    [-2, 0, '0:00'],
  ])('%f s starts the full screen at %i s and reads %s', (position, whole, text) => {
    expect(wholeSeconds(position)).toBe(whole);
    expect(formatPosition(position)).toBe(text);
  });
});
