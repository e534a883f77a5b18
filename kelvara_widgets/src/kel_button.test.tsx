/*
 * Renders KelButton and drives it with pointer and click events to check its colours, its tap
 * callbacks and its disabled state. Colours are read from the inline style, while the font weight
 * is resolved with the attached stylesheet. Time is faked for each test, so quiet periods pass
 * only when a test advances the clock.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { attachStylesheets, resolvedStyle } from '@kelvara/foundation/testing/stylesheet';
import { KelButton, type KelButtonProps } from './kel_button';

let detach: () => void;
beforeAll(() => {
  detach = attachStylesheets(`${import.meta.dirname}/kel_button.css`);
});
afterAll(() => detach());
beforeEach(() => vi.useFakeTimers());
// The button is unmounted while the fake clock is still in place, and real timers come back after
// that.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * No pressed or border colours are given, so the tests see the derived ones: white darkens to 230
 * per channel and the border takes the background.
 */
const base: KelButtonProps = {
  title: 'Add',
  backgroundColor: 0xffffffff,
  textColor: 0xff000000,
  fontFamily: 'roboto',
  fontSize: 16,
  height: 60,
  cornerRadius: 10,
};

describe('KelButton', () => {
  it('draws the rest colours, the pressed colours while the pointer is down, and the rest colours again', () => {
    render(<KelButton {...base} />);
    const button = screen.getByTestId('kel-button');
    expect(button.style.background).toBe('rgb(255, 255, 255)');
    expect(button.style.border).toBe('1px solid rgb(255, 255, 255)');
    expect(button.style.height).toBe('60px');
    // The weight isn't among the inline styles KelButton sets, which is why the stylesheet is
    // attached.
    expect(resolvedStyle(button, 'font-weight')).toBe('800');
    fireEvent.pointerDown(button);
    expect(button.style.background).toBe('rgb(230, 230, 230)');
    // Black has no lightness left to lose, so the pressed caption stays black.
    expect(button.style.color).toBe('rgb(0, 0, 0)');
    fireEvent.pointerUp(button);
    expect(button.style.background).toBe('rgb(255, 255, 255)');
  });

  it('three taps within the quiet period: three taps reported, one debounced call after the last', () => {
    const onTap = vi.fn();
    const onDebouncedTap = vi.fn();
    render(<KelButton {...base} onTap={onTap} onDebouncedTap={onDebouncedTap} debounceDuration={3000} />);
    const button = screen.getByTestId('kel-button');
    // Taps fall at 0, 1000 and 2000 ms, and the loop ends at 3000. Each tap comes before the 3000
    // ms have run out, so the wait starts over.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(button);
      act(() => vi.advanceTimersByTime(1000));
    }
    expect(onTap).toHaveBeenCalledTimes(3);
    expect(onDebouncedTap).not.toHaveBeenCalled();
    // Reaches 5000 ms, exactly 3000 after the last tap.
    act(() => vi.advanceTimersByTime(2000));
    expect(onDebouncedTap).toHaveBeenCalledTimes(1);
  });

  it('the debounced call still comes when the button has gone', () => {
    const onDebouncedTap = vi.fn();
    const { unmount } = render(<KelButton {...base} onDebouncedTap={onDebouncedTap} debounceDuration={3000} />);
    fireEvent.click(screen.getByTestId('kel-button'));
    // Unmounting with the call still pending must not cancel it, so an action tapped just before
    // leaving a screen isn't lost.
    unmount();
    act(() => vi.advanceTimersByTime(3000));
    expect(onDebouncedTap).toHaveBeenCalledTimes(1);
  });

  it('disabled: darkens while pressed and calls nothing', () => {
    const onTap = vi.fn();
    const onDebouncedTap = vi.fn();
    render(
      <KelButton {...base} enabled={false} onTap={onTap} onDebouncedTap={onDebouncedTap} debounceDuration={100} />,
    );
    const button = screen.getByTestId('kel-button');
    // Pressed colours don't depend on enabled; only the click handler checks it.
    fireEvent.pointerDown(button);
    expect(button.style.background).toBe('rgb(230, 230, 230)');
    fireEvent.click(button);
    // Ten times the debounce duration, so a call wrongly queued by the click would have shown up
    // by now.
    act(() => vi.advanceTimersByTime(1000));
    expect(onTap).not.toHaveBeenCalled();
    expect(onDebouncedTap).not.toHaveBeenCalled();
    // The button carries aria-disabled rather than the disabled attribute, so it still receives
    // pointer events and can draw its pressed look.
    expect(button.getAttribute('aria-disabled')).toBe('true');
  });
});
