import { describe, expect, it } from 'vitest';
import { PLATFORM_DEFAULT_TINT, readableTint, readsOn } from './readable_tint';

describe('readable tints', () => {
  it.each([
    // #1E86FF on white is 3.55:1: enough for an icon, not for text.
    { colour: 0xff1e86ff, on: [0xffffffff], use: 'icon' as const, reads: true },
    { colour: 0xff1e86ff, on: [0xffffffff], use: 'text' as const, reads: false },
    { colour: 0xffffffff, on: [0xff102536, 0xffffffff], use: 'icon' as const, reads: false },
    // A translucent colour is judged as it shows over the background.
    { colour: 0x40000000, on: [0xffffffff], use: 'icon' as const, reads: false },
  ])('$colour on $on as $use reads: $reads', ({ colour, on, use, reads }) => {
    expect(readsOn(colour, on, use)).toBe(reads);
  });

  it('keeps the theme colour, else the platform default, else the better of black and white', () => {
    expect(readableTint(0xff101828, [0xffffffff], 'text')).toBe(0xff101828);
    expect(readableTint(0xffffffff, [0xffffffff], 'text')).toBe(PLATFORM_DEFAULT_TINT);
    expect(readableTint(undefined, [0xff102536], 'text')).toBe(0xffffffff);
  });
});
