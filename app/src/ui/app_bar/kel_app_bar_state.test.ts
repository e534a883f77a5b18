/*
 * Runs KelAppBarState on a fake clock to check its title and the timing of its action buttons. The
 * table replays scripted steps against a new bar, lets the timers run out and compares the actions
 * left. The last test checks the add delay to the millisecond and what disposing does to a waiting
 * update.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KelAppBarState } from './kel_app_bar_state';

type Step = ['add', string[]] | ['clear'] | ['wait', number];

describe('KelAppBarState', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('starts with an empty title and no actions, and shows an empty title for no title', () => {
    const bar = new KelAppBarState();
    expect([bar.currentTitle, bar.currentActions]).toEqual(['', []]);
    bar.setTitle('Lineup');
    expect(bar.currentTitle).toBe('Lineup');
    bar.setTitle(null);
    expect(bar.currentTitle).toBe('');
  });

  // An add lands 150 ms after its call and a clear after 100 ms. Add at 0 and clear at 40 land at
  // 150 and 140, so the add stays; a clear at 60 lands at 160 and empties the bar.
  it.each<[string, Step[], string[]]>([
    ['a clear then an add keeps the add', [['clear'], ['add', ['a']]], ['a']],
    ['an add then a clear within 50 ms keeps the add', [['add', ['a']], ['wait', 40], ['clear']], ['a']],
    ['a clear more than 50 ms after an add removes it', [['add', ['a']], ['wait', 60], ['clear']], []],
    [
      'two adds 10 ms apart keep the second',
      [
        ['add', ['a']],
        ['wait', 10],
        ['add', ['b']],
      ],
      ['b'],
    ],
  ])('%s', (_, steps, expected) => {
    const bar = new KelAppBarState();
    for (const step of steps) {
      if (step[0] === 'add') bar.addActionWidgets(step[1]);
      else if (step[0] === 'clear') bar.clearActionWidgets();
      else vi.advanceTimersByTime(step[1]);
    }
    vi.advanceTimersByTime(149);
    vi.advanceTimersByTime(1000);
    expect(bar.currentActions).toEqual(expected);
  });

  it('applies an add only after its delay, and nothing once disposed', () => {
    const bar = new KelAppBarState();
    bar.addActionWidgets(['a']);
    vi.advanceTimersByTime(149);
    expect(bar.currentActions).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(bar.currentActions).toEqual(['a']);
    bar.clearActionWidgets();
    // The clear is still waiting for its 100 ms; disposing cancels its timer, so 'a' stays.
    bar.dispose();
    vi.advanceTimersByTime(1000);
    expect(bar.currentActions).toEqual(['a']);
  });
});
