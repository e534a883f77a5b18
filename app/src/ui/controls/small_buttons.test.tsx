/*
 * Tests the add toggle's two kinds of report and the colours and fonts derived for theme buttons.
 * The AddButton tests use a fake clock to separate the immediate `onChanged` from the delayed
 * `onFinal`. The style tests pass theme values straight to themeButtonStyle, first with button
 * colours set and then with an empty theme, where the captions must still be readable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AddButton } from './add_button';
import { themeButtonStyle } from './theme_button_style';
import { AA_TEXT, contrastRatio, fromArgb } from '@kelvara/foundation/contrast';
import { ThemeValues } from '../theme/theme_values';

afterEach(cleanup);

describe('AddButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tap, tap again within a second: two tap reports (true, false), one settled report of false 3 s after the second', () => {
    const changed = vi.fn();
    const settled = vi.fn();
    render(<AddButton added={false} onChanged={changed} onFinal={settled} quietSeconds={3} />);
    const button = screen.getByTestId('add-button');
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(900));
    fireEvent.click(button);
    expect(changed.mock.calls).toEqual([[true], [false]]);
    expect(button.dataset.added).toBe('false');
    // The second tap at 900 ms restarts the 3000 ms wait, so the report is due at 3900. This step
    // stops at 3899, where a wait counted from the first tap would have ended long before.
    act(() => vi.advanceTimersByTime(2999));
    expect(settled).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    // False is also the state before both taps; the report comes even though nothing changed in
    // the end.
    expect(settled.mock.calls).toEqual([[false]]);
  });

  it('a settled report that is due when the cell has gone still comes, at its time', () => {
    const settled = vi.fn();
    const { unmount } = render(<AddButton added onChanged={() => {}} onFinal={settled} quietSeconds={3} />);
    fireEvent.click(screen.getByTestId('add-button'));
    unmount();
    // Unmounting must neither drop the waiting report nor send it early.
    expect(settled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(3000);
    expect(settled.mock.calls).toEqual([[false]]);
  });
});

describe('themeButtonStyle', () => {
  const theme = new ThemeValues(
    new Map([
      ['primary_button_fill_color', '111111'],
      ['primary_button_outline_color', '222222'],
      ['primary_button_text_color', '333333'],
      ['primary_button_font', 'Inter'],
      ['primary_button_size', '18'],
      ['secondary_button_fill_color', 'aaaaaa'],
      ['secondary_button_outline_color', 'bbbbbb'],
      ['secondary_button_text_color', 'cccccc'],
    ]),
  );

  it('primary takes the secondary colours while pressed, and secondary the other way round', () => {
    // The colours are given as six hex digits and come back with a full alpha byte in front:
    // '111111' becomes 0xff111111. Only the colours have a pressed variant; font and size stay
    // those of the primary button.
    expect(themeButtonStyle(theme, 'primary')).toEqual({
      backgroundColor: 0xff111111,
      borderColor: 0xff222222,
      textColor: 0xff333333,
      selectedBackgroundColor: 0xffaaaaaa,
      selectedBorderColor: 0xffbbbbbb,
      selectedTextColor: 0xffcccccc,
      fontFamily: expect.stringMatching(/^"Inter", .*sans-serif$/),
      fontSize: 18,
    });
    // The theme sets no secondary font or size, so the Roboto stack and 16 are expected, not the
    // primary button's Inter and 18.
    expect(themeButtonStyle(theme, 'secondary')).toMatchObject({
      backgroundColor: 0xffaaaaaa,
      selectedBackgroundColor: 0xff111111,
      fontFamily: expect.stringMatching(/^"Roboto", .*sans-serif$/),
      fontSize: 16,
    });
  });

  it.each(['primary', 'secondary'] as const)(
    'gives a theme without button colours a %s caption that reads on its fill',
    (kind) => {
      const style = themeButtonStyle(new ThemeValues(new Map()), kind);
      expect(contrastRatio(fromArgb(style.textColor!), fromArgb(style.backgroundColor!))).toBeGreaterThanOrEqual(
        AA_TEXT,
      );
      // The pressed caption and fill come from the other role, so this pair needs a check of its
      // own.
      expect(
        contrastRatio(fromArgb(style.selectedTextColor!), fromArgb(style.selectedBackgroundColor!)),
      ).toBeGreaterThanOrEqual(AA_TEXT);
    },
  );
});
