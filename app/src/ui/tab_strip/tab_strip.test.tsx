/*
 * Exercises the tab strip as a controlled component: the owner passes the selected index, and taps
 * only come back through `onSelect`. The `strip` helper supplies working props with Saturday
 * selected, and each test overrides just what it is about. The last test replaces layout and
 * scrolling on the `HTMLElement` prototype, so it has to undo that before it ends.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabStrip, type TabStripProps } from './tab_strip';

afterEach(cleanup);

const DAYS = ['Fri', 'Sat', 'Sun'] as const;

/**
 * Overrides are spread last, so they win over the defaults; label and font weight both depend on
 * `selected`, which makes the selection visible in text and style.
 */
function strip(overrides: Partial<TabStripProps<string>> = {}) {
  const props: TabStripProps<string> = {
    items: DAYS,
    selected: 1,
    onSelect: () => undefined,
    label: (day, selected) => (selected ? `[${day}]` : day),
    tabStyle: (_, selected) => ({ fontWeight: selected ? 700 : 400 }),
    style: { display: 'flex' },
    testId: 'days',
    tabTestId: 'day',
    ...overrides,
  };
  return <TabStrip {...props} />;
}

describe('TabStrip', () => {
  it('is a tab list whose one selected tab is marked, labelled and styled as its owner says', () => {
    render(strip());
    const list = screen.getByTestId('days');
    expect(list.getAttribute('role')).toBe('tablist');
    const tabs = screen.getAllByTestId('day');
    expect(
      tabs.map((tab) => [
        tab.getAttribute('role'),
        tab.getAttribute('aria-selected'),
        tab.textContent,
        tab.style.fontWeight,
      ]),
    ).toEqual([
      ['tab', 'false', 'Fri', '400'],
      ['tab', 'true', '[Sat]', '700'],
      ['tab', 'false', 'Sun', '400'],
    ]);
    // A button without an explicit type acts as a submit button inside a form, so the type is
    // checked as well as the element.
    expect(tabs.every((tab) => tab instanceof HTMLButtonElement && tab.type === 'button')).toBe(true);
  });

  it('reports every tap with its index, the selected tab included, and leaves the selection to its owner', () => {
    const onSelect = vi.fn();
    render(strip({ onSelect }));
    const tabs = screen.getAllByTestId('day');
    fireEvent.click(tabs[2]);
    fireEvent.click(tabs[1]);
    expect(onSelect.mock.calls).toEqual([[2], [1]]);
    // The mock changes no props and nothing is rendered again, so index 1 must still be selected
    // after the tap on index 2.
    expect(tabs[1].getAttribute('aria-selected')).toBe('true');
    expect(tabs[2].getAttribute('aria-selected')).toBe('false');
  });

  it('names each tab by its index when asked, and can be a nav carrying its indicator', () => {
    render(strip({ element: 'nav', indicator: 'pill', tabTestId: (i) => `day-${i}` }));
    const list = screen.getByTestId('days');
    expect(list.tagName).toBe('NAV');
    expect(list.dataset.indicator).toBe('pill');
    expect(['day-0', 'day-1', 'day-2'].map((id) => screen.getByTestId(id).textContent)).toEqual([
      'Fri',
      '[Sat]',
      'Sun',
    ]);
  });

  it('scrolls only itself to centre a newly selected tab when asked to keep it in view', () => {
    const scrolls: { strip: string; left: number }[] = [];
    // The page's test environment lays nothing out and cannot scroll an element: both are stood in for here.
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
      configurable: true,
      // A regular method rather than an arrow function, so that `this` is the scrolled element and
      // its test id can be recorded.
      value(this: HTMLElement, options: ScrollToOptions) {
        scrolls.push({ strip: this.dataset.testid ?? '', left: options.left ?? NaN });
      },
    });
    // Replaces a layout getter for every element at once; the callback gets the element being
    // measured, which lets `offsetLeft` follow from its place among its siblings: 0, 100, 200.
    const geometry = (name: 'offsetLeft' | 'offsetWidth' | 'clientWidth', value: (element: HTMLElement) => number) =>
      vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(function (this: HTMLElement) {
        return value(this);
      });
    // Tabs 100 wide side by side in a strip 150 wide.
    geometry('offsetLeft', (element) => 100 * [...(element.parentElement?.children ?? [])].indexOf(element));
    geometry('offsetWidth', () => 100);
    // The strip is 50 wider than a tab, so a centred tab has 25 free on either side.
    geometry('clientWidth', () => 150);
    try {
      const { rerender } = render(strip({ selected: 0, keepSelectedInView: true }));
      rerender(strip({ selected: 2, keepSelectedInView: true }));
      // This strip does not ask to be kept in view; had it scrolled, an entry named `still` would
      // appear in the list below.
      render(strip({ testId: 'still', selected: 2 }));
      // The first tab cannot be centred without scrolling past the start; the third is at 200 - 25.
      expect(scrolls).toEqual([
        { strip: 'days', left: 0 },
        { strip: 'days', left: 175 },
      ]);
    } finally {
      vi.restoreAllMocks();
      // Restoring mocks brings back the spied getters but not a property set with
      // `defineProperty`, so `scrollTo` is deleted by hand; that works only because it was defined
      // as configurable.
      delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
    }
  });
});
