/*
 * Checks which blocks performerBlocks picks for a performer's page and in what order, with one
 * table row per case: name, tab ids, performer, expected blocks.
 */
import { describe, expect, it } from 'vitest';
import { performerBlocks } from './performer_details_controller';

describe('performerBlocks', () => {
  // The default performer has a description and social links but no video, so a row names only the
  // fields it changes.
  const performer = (
    fields: Partial<{ description: string | null; hasSocialItems: boolean; hasVideo: boolean }> = {},
  ) => ({
    description: 'Plays loud.',
    hasSocialItems: true,
    hasVideo: false,
    ...fields,
  });

  // In the second row the first "social" puts the video before itself and marks it placed, so the
  // later "social" adds only its own block.
  it.each([
    ['the tabs order the blocks', ['social', 'about'], performer(), ['social', 'about']],
    [
      'the video goes right before a shown social block, once',
      ['about', 'social', 'schedule', 'social'],
      performer({ hasVideo: true }),
      ['about', 'video', 'social', 'schedule', 'social'],
    ],
    [
      'without a social tab the video comes last',
      ['schedule', 'about'],
      performer({ hasVideo: true }),
      ['schedule', 'about', 'video'],
    ],
    [
      'without social links the video comes last',
      ['social', 'schedule'],
      performer({ hasVideo: true, hasSocialItems: false }),
      ['schedule', 'video'],
    ],
    [
      'a blank description drops the about block',
      ['about', 'schedule'],
      performer({ description: '  ' }),
      ['schedule'],
    ],
    ['unknown tabs are skipped', ['products', 'participants', 'schedule'], performer(), ['schedule']],
    ['no tabs, a video: only the video', [], performer({ hasVideo: true }), ['video']],
  ])('%s', (_name, tabs, fields, expected) => {
    expect(performerBlocks(tabs, fields)).toEqual(expected);
  });
});
