/*
 * Feeds style strings, both broken and well formed, to rasterMapStyle and compares the CSS filter
 * and the hidden flag it returns. Each row gives a name, the style, the filter and the flag. Bad
 * input must give an empty filter rather than throw, and a bad entry must not spoil good ones
 * beside it.
 */
import { describe, expect, it } from 'vitest';
import { rasterMapStyle } from './raster_map_style';

describe('the road map takes what it can of the map style', () => {
  it.each([
    ['no style', null, '', false],
    ['not JSON', '[{', '', false],
    ['not a list', '{"stylers":[{"saturation":-100}]}', '', false],
    ['grey for the whole map', '[{"stylers":[{"saturation":-100}]}]', 'saturate(0)', false],
    [
      'lighter geometry of everything',
      '[{"featureType":"all","elementType":"geometry","stylers":[{"lightness":20}]}]',
      'brightness(1.2)',
      false,
    ],
    [
      'a night map',
      '[{"stylers":[{"invert_lightness":true},{"saturation":-50}]}]',
      'invert(1) hue-rotate(180deg) saturate(0.5)',
      false,
    ],
    ['values past the range', '[{"stylers":[{"lightness":-300}]}]', 'brightness(0)', false],
    [
      'rules for one kind of feature',
      '[{"featureType":"road","stylers":[{"saturation":-100}]},{"elementType":"labels","stylers":[{"lightness":50}]}]',
      '',
      false,
    ],
    ['colours and hues', '[{"stylers":[{"color":"#ff0000"},{"hue":"#00ff00"}]}]', '', false],
    ['the whole map hidden', '[{"stylers":[{"visibility":"off"}]}]', '', true],
    [
      'odd entries among good ones',
      '[null,7,{"stylers":"x"},{"stylers":[null,{"saturation":"a"},{"saturation":50}]}]',
      'saturate(1.5)',
      false,
    ],
  ])('%s', (_, style, filter, hidden) => {
    // The filter is compared as text, so order and rounding count: lightness -300 is clamped to
    // -100 first, giving 1 - 1 = 0.
    expect(rasterMapStyle(style)).toEqual({ filter, hidden });
  });
});
