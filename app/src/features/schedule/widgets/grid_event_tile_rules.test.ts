/*
 * Exercises both tile rules just under and exactly at their height limits; cases are written in
 * minutes and multiplied by 3, so 30 minutes means 90 px.
 */
import { describe, expect, it } from 'vitest';
import { tileNameMaxLines, tileShowsImage } from './grid_event_tile_rules';

describe('grid tile', () => {
  it.each([
    [29, 'Short', false, 1],
    [30, '14 characters!', true, 2],
    [30, '15 characters!!', false, 2],
    [45, 'A name far longer than fourteen', true, 3],
    [60, 'x', true, 6],
    [119, 'x', true, 6],
    [120, 'x', true, 12],
  ])('%i minutes named %j: image %s, %i lines', (minutes, name, image, lines) => {
    expect(tileShowsImage(3 * minutes, name)).toBe(image);
    expect(tileNameMaxLines(3 * minutes)).toBe(lines);
  });
});
