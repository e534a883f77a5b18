/*
 * Exercises the search bar on a fake clock, so quiet periods and animation frames pass only when a
 * test advances them. `renderBar` mounts a bar whose callbacks append to one `calls` list, which
 * lets a test check order and count together. The real stylesheet is attached because some
 * expectations read resolved CSS.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { attachStylesheets, resolvedStyle } from '@kelvara/foundation/testing/stylesheet';
import { SearchBar, type SearchBarProps } from './search_bar';
import { TextEditingController } from './text_editing_controller';

let detach: () => void;
beforeAll(() => {
  detach = attachStylesheets(`${import.meta.dirname}/search_bar.css`);
});
afterAll(() => detach());
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so whatever the bar cancels on its way out is still cancelled on the
// fake clock that scheduled it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function renderBar(overrides: Partial<SearchBarProps> = {}) {
  const controller = new TextEditingController();
  const calls: string[] = [];
  const props: SearchBarProps = {
    hintText: 'Search',
    cancelTitle: 'Cancel',
    controller,
    textColor: 0xff000000,
    cancelColor: 0xff1e86ff,
    onSearch: (q) => calls.push(`search:${q}`),
    // The text is read when the callback runs, so the entry shows whether the field was already
    // emptied. It reads the controller made here, so overriding `controller` would leave these
    // entries and the returned one behind.
    onClear: () => calls.push(`clear:${controller.text}`),
    onCancel: () => calls.push(`cancel:${controller.text}`),
    onTapSearchBar: () => calls.push('tap'),
    onSubmitted: (t) => calls.push(`submit:${t}`),
    debounceDuration: 400,
    mode: 'md',
    ...overrides,
  };
  render(<SearchBar {...props} />);
  const input = screen.getByLabelText('Search') as HTMLInputElement;
  const type = (text: string) => fireEvent.input(input, { target: { value: text } });
  return { controller, calls, input, type, bar: screen.getByTestId('search-bar') };
}

describe('SearchBar', () => {
  it('two letters within the quiet period: one search, with both letters; submit reports the text', () => {
    const { calls, type, input, bar } = renderBar();
    // The click handler sits on the field inside the bar, not on the bar's root, hence the first
    // child.
    fireEvent.click(bar.firstElementChild as Element);
    type('a');
    act(() => vi.advanceTimersByTime(200));
    type('ab');
    act(() => vi.advanceTimersByTime(399));
    // 599 ms have passed since "a" but only 399 since "ab": a timer not restarted by the second
    // letter would have fired at 400.
    expect(calls).toEqual(['tap']);
    act(() => vi.advanceTimersByTime(1));
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(calls).toEqual(['tap', 'search:ab', 'submit:ab']);
  });

  it('with a zero quiet period reports every edit', () => {
    const { calls, type } = renderBar({ debounceDuration: 0 });
    type('a');
    type('ab');
    // No timer is advanced here, so the reports must come synchronously with each edit.
    expect(calls).toEqual(['search:a', 'search:ab']);
  });

  it('shows the hint only while inactive; a tap activates once and focuses the field', () => {
    const { calls, input, bar } = renderBar();
    expect(input.placeholder).toBe('Search');
    expect(resolvedStyle(input, 'pointer-events')).toBe('none');
    fireEvent.click(bar.firstElementChild as Element);
    expect(bar.dataset.active).toBe('true');
    expect(document.activeElement).toBe(input);
    expect(input.placeholder).toBe('');
    expect(resolvedStyle(input, 'pointer-events')).toBe('auto');
    // Activation focuses the input, whose focus handler calls activation again; a single "tap"
    // shows the second call was ignored.
    expect(calls).toEqual(['tap']);
  });

  it('clear reports while the old text is there, then empties the field after the frame, staying active', () => {
    const { calls, controller, type, bar, input } = renderBar();
    fireEvent.click(bar.firstElementChild as Element);
    type('rock');
    fireEvent.click(screen.getByTestId('search-bar-clear'));
    // The frame has not run yet, so `onClear` saw "rock"; the clock has not moved either, so no
    // search is listed.
    expect(calls).toEqual(['tap', 'clear:rock']);
    act(() => vi.advanceTimersToNextFrame());
    expect(controller.text).toBe('');
    expect(input.value).toBe('');
    expect(bar.dataset.active).toBe('true');
  });

  it('a screen that takes the bar away from onClear keeps no old text', () => {
    const controller = new TextEditingController();
    function Screen() {
      const [shown, setShown] = useState(true);
      if (!shown) return null;
      const noop = () => {};
      const bar = {
        hintText: 'Search',
        cancelTitle: 'Cancel',
        textColor: 0xff000000,
        cancelColor: 0xff1e86ff,
        debounceDuration: 0,
      };
      return (
        <SearchBar
          {...bar}
          mode="md"
          controller={controller}
          onSearch={noop}
          onCancel={noop}
          onClear={() => setShown(false)}
        />
      );
    }
    render(<Screen />);
    fireEvent.click(screen.getByTestId('search-bar').firstElementChild as Element);
    fireEvent.input(screen.getByLabelText('Search'), { target: { value: 'rock' } });
    fireEvent.click(screen.getByTestId('search-bar-clear'));
    expect(screen.queryByTestId('search-bar')).toBeNull();
    // The clearing was scheduled before the bar unmounted and holds the controller itself, so it
    // still runs once a frame passes.
    act(() => vi.advanceTimersByTime(100));
    expect(controller.text).toBe('');
  });

  it('on Android has no cancel button and stays active; on iOS cancel deactivates, clears, then reports', () => {
    const android = renderBar();
    fireEvent.click(android.bar.firstElementChild as Element);
    fireEvent.blur(android.input);
    expect(android.bar.dataset.active).toBe('true');
    expect(screen.queryByTestId('search-bar-cancel')).toBeNull();
    // Without this, the second bar's lookup by the label "Search" would match two inputs and
    // throw.
    cleanup();

    const ios = renderBar({ mode: 'ios' });
    fireEvent.click(ios.bar.firstElementChild as Element);
    ios.type('jazz');
    fireEvent.click(screen.getByTestId('search-bar-cancel'));
    expect(ios.bar.dataset.active).toBe('false');
    expect(ios.controller.text).toBe('');
    // Nothing follows the colon because the controller is emptied before `onCancel` runs, the
    // reverse of the clear icon's order.
    expect(ios.calls.at(-1)).toBe('cancel:');
    expect(document.activeElement).not.toBe(ios.input);
  });
});
