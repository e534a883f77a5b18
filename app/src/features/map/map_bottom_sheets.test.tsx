/*
 * Renders the pin name sheet and the map filter cell under the theme and translation providers,
 * then drives them with DOM events. The sheet tests check which callback each way of leaving it
 * reaches and what text it hands over. The cell tests check that its on/off state is its own,
 * taken from the first `value` and changed only by taps.
 */
import { cleanup, fireEvent, render as renderBare, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapFilterCell } from './map_filter_screens';
import { ThemeManager } from '../../ui/theme/theme_manager';
import { AppTranslations } from '../../ui/translations/app_translations';
import { AppTranslationsState } from '../../data/translations/app_translations_state';
import { PinNameSheet } from './map_bottom_sheets';
import { emptyTheme } from '../../testing/empty_theme';

afterEach(cleanup);

const theme = emptyTheme();
const texts = new AppTranslationsState({ loadTranslations: async () => [] });
const scoped = (node: ReactElement) => (
  <ThemeManager state={theme}>
    <AppTranslations state={texts}>{node}</AppTranslations>
  </ThemeManager>
);
/**
 * A rerender goes through the same wrappers, so React sees the same tree and keeps the component's
 * state; a bare node would be mounted afresh.
 */
const render = (node: ReactElement) => {
  const rendered = renderBare(scoped(node));
  return { rerender: (next: ReactElement) => rendered.rerender(scoped(next)) };
};

describe('PinNameSheet', () => {
  it.each([
    { case: 'an empty name is saved as the empty text', typed: null, saved: '' },
    { case: 'the name is saved as typed, blanks kept', typed: '  Camp ', saved: '  Camp ' },
  ])('$case', ({ typed, saved }) => {
    const onSave = vi.fn();
    const onCancel = vi.fn();
    render(<PinNameSheet initial="" focus={false} rename={false} onSave={onSave} onCancel={onCancel} />);
    if (typed !== null) fireEvent.input(screen.getByTestId('map-pin-name'), { target: { value: typed } });
    fireEvent.click(screen.getByTestId('map-sheet-save'));
    // Comparing the whole call list proves there was exactly one save, with the text as its only
    // argument.
    expect(onSave.mock.calls).toEqual([[saved]]);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('cancel, Escape and a tap beside the sheet hand no name; a rename starts from the name, focused', () => {
    const onSave = vi.fn();
    const onCancel = vi.fn();
    render(<PinNameSheet initial="Our tent" focus rename onSave={onSave} onCancel={onCancel} />);
    const field = screen.getByTestId('map-pin-name');
    expect(field).toHaveProperty('value', 'Our tent');
    // The sheet frame focuses itself in a layout effect; the field's later effect then takes the
    // focus over.
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByTestId('map-sheet-cancel'));
    fireEvent.keyDown(screen.getByTestId('map-rename-sheet'), { key: 'Escape' });
    fireEvent.click(screen.getByTestId('map-sheet-barrier'));
    // The sheet does not close itself but leaves that to its owner, so with a mock callback it
    // stays mounted and one render can take all three dismissals.
    expect(onCancel).toHaveBeenCalledTimes(3);
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('MapFilterCell', () => {
  it('flips its own copy of the value before the action, and keeps that copy when built again', () => {
    // Inside the action the DOM still shows the old value: the flip is already queued, but React
    // renders it only after the click handler ends.
    const onTap = vi.fn(() => expect(screen.getByTestId('cell').getAttribute('aria-pressed')).toBe('true'));
    const { rerender } = render(<MapFilterCell testId="cell" leading={null} title="Food" value={true} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('cell'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('cell').getAttribute('aria-pressed')).toBe('false');
    // `value` is still true here, yet the cell stays off, because `useState` reads its initial
    // value only on the first render.
    rerender(<MapFilterCell testId="cell" leading={null} title="Food" value={true} onTap={onTap} />);
    expect(screen.getByTestId('cell').getAttribute('aria-pressed')).toBe('false');
  });

  it('without a value shows no mark and still runs its action', () => {
    const onTap = vi.fn();
    render(<MapFilterCell testId="cell" leading={null} title="My pins" value={undefined} onTap={onTap} />);
    // An undefined value leaves nothing to flip, so the tap goes straight to the action and no
    // mark appears afterwards either.
    expect(screen.queryByTestId('check-button')).toBeNull();
    fireEvent.click(screen.getByTestId('cell'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('check-button')).toBeNull();
  });
});
