/*
 * Renders MarqueeTicker with hand-built marquees on fake timers and reads the result from the DOM,
 * mostly from the `data-page` attribute of the bar. `marquee` builds the record, `ticker` mounts
 * the component and waits for its load, and `advance` moves the clock so that turns can be checked
 * to the millisecond. The expected times leave no room for a slide: the page has to change the
 * moment the interval ends, as it does where elements have no `animate` method.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KelDate } from '../../data/models/base/kel_date';
import { Marquee, MarqueeItem } from '../../data/models/marquee';
import { MarqueeItemModel } from '../../data/models/marquee_item_model';
import { MarqueeTicker } from './marquee';

/**
 * Only the first item gets a link, so a marquee of two text items covers both the linked and the
 * plain case. `duration` is in seconds.
 */
function marquee(types: string[], duration = 5): Marquee<MarqueeItemModel> {
  const record = new Marquee<MarqueeItemModel>({
    id: 'mq',
    subAppId: 'S1',
    labelColor: 0xffffffff,
    labelFontName: '',
    labelFontPath: '',
    dividerColor: 0xffffffff,
    textColor: 0xffffffff,
    textFontName: '',
    textFontPath: '',
    backgroundColor: 0xff000000,
    duration,
    countdown: new KelDate(0),
  });
  types.forEach((type, i) =>
    record.items.push(
      new MarqueeItemModel(
        new MarqueeItem({
          id: `i${i}`,
          marqueeId: 'mq',
          type,
          phase: 'pre',
          itemText: `Page ${i}`,
          uri: i === 0 ? 'quorvel-app://news' : null,
          sortOrder: i,
        }),
      ),
    ),
  );
  return record;
}

const shownPage = () => screen.getByTestId('marquee').getAttribute('data-page');
/**
 * React work queued inside `act` is flushed when it ends, and that is when the next interval's
 * timer is armed. One call should therefore span at most one turn.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

async function ticker(loaded: Marquee<MarqueeItemModel> | Error | null, active = true) {
  const load = vi.fn(() => (loaded instanceof Error ? Promise.reject(loaded) : Promise.resolve(loaded)));
  const open = vi.fn();
  const view = render(<MarqueeTicker load={load} active={active} open={open} />);
  // Lets the load promise settle, so an active ticker has its pages and its first timer before the
  // test moves the clock.
  await advance(0);
  return {
    load,
    open,
    // Passes the same `load` again. A new function would rerun the load effect and spoil the count
    // of calls.
    setActive: (next: boolean) => view.rerender(<MarqueeTicker load={load} active={next} open={open} />),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, so the component clears its timers while the fake clock is still
// installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('MarqueeTicker', () => {
  it('turns two pages every interval, endlessly', async () => {
    await ticker(marquee(['text', 'text']));
    const seen = [shownPage()];
    for (let i = 0; i < 3; i++) {
      await advance(4_999);
      seen.push(shownPage());
      await advance(1);
      seen.push(shownPage());
    }
    // The samples are taken at 0, 4,999, 5,000, 9,999, 10,000, 14,999 and 15,000 ms; the turn at
    // 10,000 wraps from page 1 back to 0.
    expect(seen).toEqual(['0', '0', '1', '1', '0', '0', '1']);
  });

  it.each([
    { case: 'one page never turns', types: ['text'], pages: '1' },
    { case: 'a kind it cannot draw is no page', types: ['text', 'banner'], pages: '1' },
  ])('$case', async ({ types, pages }) => {
    await ticker(marquee(types));
    // Twelve intervals of 5 s pass. With fewer than two drawable pages no timer is armed.
    await advance(60_000);
    expect(shownPage()).toBe('0');
    expect(screen.getByTestId('marquee').getAttribute('data-pages')).toBe(pages);
  });

  it.each([
    { case: 'no marquee', loaded: null },
    { case: 'a failed load', loaded: new Error('no marquee row') },
    { case: 'no pages', loaded: marquee([]) },
  ])('$case shows an empty box', async ({ loaded }) => {
    await ticker(loaded);
    // The empty box carries the test id but no page attribute, hence null and not '0'.
    expect(screen.getByTestId('marquee').getAttribute('data-page')).toBeNull();
    expect(screen.getByTestId('marquee').childElementCount).toBe(0);
  });

  it('stops while covered or in the background and waits a full interval after each return, with one timer', async () => {
    const t = await ticker(marquee(['text', 'text', 'text']));
    await advance(3_000);
    t.setActive(false);
    await advance(10_000);
    expect(shownPage()).toBe('0');
    // Shown and hidden again and again: still one timer, armed by the last showing.
    for (let i = 0; i < 3; i++) {
      t.setActive(true);
      await advance(1_000);
      t.setActive(false);
    }
    // Neither the first 3 s nor the three 1 s showings count towards this interval. Loads so far:
    // one at mount, three in the loop and one here, which makes five.
    t.setActive(true);
    await advance(4_999);
    expect(shownPage()).toBe('0');
    await advance(1);
    expect(shownPage()).toBe('1');
    await advance(5_000);
    expect(shownPage()).toBe('2');
    // Each showing reads the marquee again.
    expect(t.load).toHaveBeenCalledTimes(5);
  });

  it('does not start while it mounts hidden', async () => {
    const t = await ticker(marquee(['text', 'text']), false);
    expect(t.load).not.toHaveBeenCalled();
    t.setActive(true);
    // The marquee is still null here, so the interval can only begin once this first answer has
    // arrived.
    await advance(0);
    await advance(4_999);
    expect(shownPage()).toBe('0');
    await advance(1);
    expect(shownPage()).toBe('1');
  });

  it('opens a text page that has a link; one without a link is no button', async () => {
    const t = await ticker(marquee(['text', 'text']));
    // The role query skips `aria-hidden` elements, so the copy of Page 0 that stands after the
    // last page is not counted as a second button.
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(['Page 0']);
    act(() => buttons[0].click());
    expect(t.open).toHaveBeenCalledWith('quorvel-app://news');
  });
});
