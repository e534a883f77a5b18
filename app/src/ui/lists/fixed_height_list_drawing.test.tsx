import { act, cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { FixedHeightList, type FixedHeightListHandle } from './fixed_height_list';

const ROW = 50;
const VIEW = 500;
const items = Array.from({ length: 300 }, (_, i) => `row ${i}`);

// jsdom lays nothing out: the list's scroller is given a view, and idle moments and frames come from timers. A busy
// page has no idle moments: its idle callbacks run only at their timeout, with no time left.
const sizes = {
  clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
  clientWidth: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth'),
};
let busy = false;
beforeAll(() => {
  const view = (size: number) => ({
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('kel-fixed-height-list') ? size : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', view(VIEW));
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', view(390));
  vi.stubGlobal(
    'requestIdleCallback',
    (work: (deadline: { timeRemaining(): number }) => void, options?: { timeout?: number }) =>
      busy
        ? setTimeout(() => work({ timeRemaining: () => 0 }), options?.timeout ?? 1000)
        : setTimeout(() => work({ timeRemaining: () => 40 }), 5),
  );
  vi.stubGlobal('cancelIdleCallback', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
  timedFrames();
});

/** Frames every 16 ms, their time told on the page's own clock, as a browser does. */
function timedFrames() {
  vi.stubGlobal('requestAnimationFrame', (work: (frameStart: number) => void) =>
    setTimeout(() => work(performance.now()), 16),
  );
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
}
afterAll(() => {
  for (const [name, descriptor] of Object.entries(sizes))
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  vi.unstubAllGlobals();
});
// The page's clock and timers are the test's: what a frame draws must not hang on how fast the machine is.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  busy = false;
});

/** The rows in the page, by their text. */
const drawn = (container: HTMLElement) =>
  [...container.querySelectorAll('.kel-fixed-height-row')].map((row) => Number(row.textContent!.split(' ')[1]));

function renderList(props: {
  mostDrawn?: number;
  drawWhenIdle?: boolean;
  aheadEnd?: (first: number) => number;
  drawnAheadPx?: number;
  drawnNearPx?: number;
  drawnPacedPx?: number;
}) {
  const renderRow = vi.fn((item: string) => <span>{item}</span>);
  const view = render(
    <FixedHeightList items={items} rowHeight={ROW} itemKey={(item) => item} renderRow={renderRow} {...props} />,
  );
  const scroller = view.container.querySelector<HTMLElement>('.kel-fixed-height-list')!;
  const scrollTo = (top: number) =>
    act(() => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    });
  return { container: view.container, renderRow, scrollTo };
}

/** Lets the list's frames and idle moments run for `ms`. */
const idle = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('a list that keeps the rows it draws', () => {
  it('draws rows ahead in idle moments up to the most it may keep, and no further', async () => {
    const { container } = renderList({ mostDrawn: 40, drawWhenIdle: true });
    const first = drawn(container);
    expect(first.length).toBeLessThan(20);
    await vi.waitFor(() => expect(drawn(container)).toHaveLength(40), { timeout: 3000 });
    // The 40 rows are there already; the extra wait gives further idle moments the chance to go
    // past them.
    await idle(300);
    expect(drawn(container)).toEqual(Array.from({ length: 40 }, (_, i) => i));
  });

  it.each([
    { case: 'not while it may not draw when idle', props: { mostDrawn: 40, drawWhenIdle: false }, most: 20 },
    {
      case: 'not past the end of the section in view',
      props: { mostDrawn: 40, drawWhenIdle: true, aheadEnd: () => 25 },
      most: 25,
    },
  ])('draws ahead $case', async ({ props, most }) => {
    const { container } = renderList(props);
    await idle(600);
    const rows = drawn(container);
    expect(Math.max(...rows)).toBeLessThan(most);
    // The bound above would also hold with nothing drawn ahead, so the section case needs the
    // exact count too: rows 0 to 24.
    if (props.aheadEnd) expect(rows).toHaveLength(25);
  });

  it('draws nothing again for a scroll within the rows it holds, and rows of their own for a view far away', async () => {
    const { container, renderRow, scrollTo } = renderList({ mostDrawn: 40, drawWhenIdle: true });
    await vi.waitFor(() => expect(drawn(container)).toHaveLength(40), { timeout: 3000 });
    // Counted once all 40 rows are drawn; the scroll then shows rows 10 to 19, which are among
    // them.
    const calls = renderRow.mock.calls.length;
    scrollTo(10 * ROW);
    expect(renderRow.mock.calls.length).toBe(calls);

    scrollTo(200 * ROW);
    const rows = drawn(container);
    expect(rows).toContain(200);
    // The view holds 500 / 50 = 10 rows, so the last one in it is row 209.
    expect(rows).toContain(200 + VIEW / ROW - 1);
    expect(rows.length).toBeLessThanOrEqual(40);
  });

  // The view shows rows 10 to 19; 3 rows beyond each edge, and 400 px more below, are drawn: of those 400 px, a
  // scroll draws the nearer half itself unless told how many. The rows it scrolled past stay.
  it.each([
    { part: 'the nearer half', drawnNearPx: undefined, nearEnd: 27 },
    { part: 'the nearer 300 px', drawnNearPx: 300, nearEnd: 29 },
    { part: 'all 400 px', drawnNearPx: 400, nearEnd: 31 },
  ])('draws at once only $part of the rows a scroll brings ahead of the view, the rest when idle', async (table) => {
    const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
    const { container, scrollTo } = renderList({ mostDrawn: 40, drawnAheadPx: 400, drawnNearPx: table.drawnNearPx });
    scrollTo(10 * ROW);
    expect(drawn(container)).toEqual(range(0, table.nearEnd));
    await idle(50);
    expect(drawn(container)).toEqual(range(0, 31));
  });

  // Of the 400 px below, a scroll draws 200 itself; the rest come a few a frame, busy page or not, as far as the
  // paced part goes, and beyond it once the busy page's idle callbacks run at their timeout.
  it.each([
    { part: 'all the rows', drawnPacedPx: undefined, pacedEnd: 31 },
    { part: 'the rows of the paced 300 px', drawnPacedPx: 300, pacedEnd: 29 },
  ])('draws $part a scroll holds back a few a frame while the page never idles', async ({ drawnPacedPx, pacedEnd }) => {
    const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
    const { container, scrollTo } = renderList({ mostDrawn: 40, drawnAheadPx: 400, drawnPacedPx });
    await idle(50);
    busy = true;
    scrollTo(10 * ROW);
    expect(drawn(container)).toEqual(range(0, 27));
    // Two frames, well before a busy page's idle callbacks would run.
    await idle(40);
    expect(drawn(container)).toEqual(range(0, pacedEnd));
    await idle(300);
    expect(drawn(container)).toEqual(range(0, 31));
  });

  // Drawn to 200 px below the view, the rows end within 300 px of what the scroll draws itself.
  it('draws the rows a scroll holds back in the next frame itself once the drawn rows end close to the view', async () => {
    const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
    const { container, scrollTo } = renderList({ mostDrawn: 40, drawnAheadPx: 400 });
    await idle(50);
    busy = true;
    const frame: ((frameStart: number) => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (work: (frameStart: number) => void) => frame.push(work));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    try {
      scrollTo(10 * ROW);
      expect(drawn(container)).toEqual(range(0, 27));
      // The frame's animation callbacks run, and nothing after them yet.
      act(() => frame.splice(0).forEach((work) => work(performance.now())));
      expect(drawn(container)).toEqual(range(0, 31));
    } finally {
      timedFrames();
    }
  });

  it('keeps the rows a scroll passes until rows below need their room, and draws none of them again', async () => {
    const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
    const { container, renderRow, scrollTo } = renderList({ mostDrawn: 30, drawnAheadPx: 400, drawnNearPx: 400 });
    await idle(50);
    expect(drawn(container)).toEqual(range(0, 27));
    const calls = renderRow.mock.calls.length;
    // Rows 7 to 30 are needed: 31 would be drawn, so the farthest row above goes in the render that draws 27 to 30.
    scrollTo(10 * ROW);
    expect(drawn(container)).toEqual(range(1, 31));
    expect(renderRow.mock.calls.length).toBe(calls + 4);
    // Back up over the rows passed: only the row that went is drawn again, and the farthest below goes for it.
    scrollTo(3 * ROW);
    expect(drawn(container)).toEqual(range(0, 30));
    expect(renderRow.mock.calls.length).toBe(calls + 5);
  });

  // Before it is measured the view is taken to be the window's height (768 px here): 16 rows, and 3 more below.
  it.each([
    { part: 'the nearer half', drawnNearPx: undefined, openEnd: 27 },
    { part: 'the nearer part it is told', drawnNearPx: 200, openEnd: 23 },
  ])(
    'opens with only $part of the rows ahead of the view drawn, the rest when idle',
    async ({ drawnNearPx, openEnd }) => {
      const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
      const { container } = renderList({ mostDrawn: 40, drawnAheadPx: 800, drawnNearPx });
      // Half of 800 px is 8 rows, so 16 + 3 + 8 = 27; told 200 px, it is 4 rows and the end is 23.
      expect(drawn(container)).toEqual(range(0, openEnd));
      // Measured, the view shows rows 0 to 9; 800 px more below and 3 rows beyond are drawn once the page is idle.
      await idle(50);
      expect(drawn(container)).toEqual(range(0, 29));
    },
  );
});

describe('a scroll to a row', () => {
  it('goes straight there, but aims a smooth scroll still under way again instead of jumping under it', () => {
    const handle = createRef<FixedHeightListHandle>();
    const { container } = render(
      <FixedHeightList
        items={items}
        rowHeight={ROW}
        itemKey={(item) => item}
        renderRow={(item) => item}
        handle={handle}
      />,
    );
    const scroller = container.querySelector<HTMLElement>('.kel-fixed-height-list')!;
    const asked: string[] = [];
    // Records each request and moves nothing, so a smooth scroll counts as under way until the
    // test sends `scrollend`.
    scroller.scrollTo = ((options: ScrollToOptions) => void asked.push(`${options.top} ${options.behavior}`)) as never;
    handle.current!.scrollToIndex(20, false);
    handle.current!.scrollToIndex(40, true);
    // Asks for a jump but goes out as smooth, because the scroll asked for just before has not
    // ended.
    handle.current!.scrollToIndex(40, false);
    scroller.dispatchEvent(new Event('scrollend'));
    handle.current!.scrollToIndex(40, false);
    expect(asked).toEqual([`${20 * ROW} auto`, `${40 * ROW} smooth`, `${40 * ROW} smooth`, `${40 * ROW} auto`]);
  });
});
