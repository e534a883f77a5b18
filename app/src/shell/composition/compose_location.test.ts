/*
 * Checks how `mapBaseLayer` turns the two map tile properties into a base layer. Unset or blank
 * addresses give the shared default, accepted templates come back with their credit, and refused
 * ones give null plus a log entry.
 */
import { captureDebugLog } from '@kelvara/foundation/testing';
import { describe, expect, it } from 'vitest';
import { DEFAULT_MAP_TILES } from '../../data/links/link_policy';
import { mapBaseLayer } from './compose_location';

describe('the maps base layer', () => {
  // A blank address is trimmed to an empty string and so counts as unset; a missing credit becomes
  // an empty string, not null.
  it.each([
    ['none configured: the default source', null, null, DEFAULT_MAP_TILES],
    ['a blank address: the default source', '  ', null, DEFAULT_MAP_TILES],
    [
      'the build’s own https source with its credit',
      'https://tiles.fest.test/{z}/{x}/{y}.png',
      '© Fest maps',
      { urlTemplate: 'https://tiles.fest.test/{z}/{x}/{y}.png', attribution: '© Fest maps' },
    ],
    [
      'a loopback source without a credit',
      'http://127.0.0.1:4010/road-map/{z}/{x}/{y}.png',
      null,
      { urlTemplate: 'http://127.0.0.1:4010/road-map/{z}/{x}/{y}.png', attribution: '' },
    ],
  ])('%s', (_, mapTilesUrl, mapTilesAttribution, expected) => {
    expect(mapBaseLayer({ mapTilesUrl, mapTilesAttribution })).toEqual(expected);
  });

  it.each([
    ['plain http to another machine', 'http://tiles.fest.test/{z}/{x}/{y}.png'],
    ['no row in it', 'https://tiles.fest.test/{z}/{x}.png'],
  ])('refuses %s, says so and shows no road map', (_, mapTilesUrl) => {
    // Capture starts before the call because the message is written while `mapBaseLayer` runs.
    const log = captureDebugLog();
    expect(mapBaseLayer({ mapTilesUrl, mapTilesAttribution: null })).toBeNull();
    expect(log()).toEqual([expect.stringContaining('"mapTilesUrl"')]);
  });
});
