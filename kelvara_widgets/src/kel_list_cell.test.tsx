/*
 * Renders the list row into a test DOM and checks what a user would notice: pressed highlight,
 * ripple, layout, who receives a tap, and how long text is cut. Styles that come from classes are
 * read through the package's real CSS files, attached once before the tests, while inline styles
 * and data attributes are read straight from the elements. Handlers push to arrays or count, so
 * both the order and the number of calls can be compared. Each test renders its own row and
 * depends on the previous one having been unmounted.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { attachStylesheets, resolvedStyle } from '@kelvara/foundation/testing/stylesheet';
import { KelListCell } from './kel_list_cell';
import { IconLabel } from './icon_label';

let detach: () => void;
beforeAll(() => {
  // The row sets its background, corner radius and margins through class names, so these rules
  // must be in the document before `resolvedStyle` can find them.
  detach = attachStylesheets(
    `${import.meta.dirname}/theme/widgets_theme.css`,
    `${import.meta.dirname}/kel_list_cell.css`,
    `${import.meta.dirname}/icon_label.css`,
  );
});
afterAll(() => detach());
// A row left over from an earlier test would make `getByTestId('kel-list-cell')` match twice and
// throw.
afterEach(cleanup);

describe('KelListCell', () => {
  it('iOS: highlighted from finger down until the tap has run, and no longer once it returned', () => {
    // Filled from inside `onTap`, so it records the highlight as it stands while the tap is still
    // running; the row clears it only after the handler returns.
    const seen: string[] = [];
    render(
      <KelListCell
        mode="ios"
        title="Stage"
        onTap={() => seen.push(screen.getByTestId('kel-list-cell').dataset.highlighted ?? '')}
      />,
    );
    const cell = screen.getByTestId('kel-list-cell');
    expect(resolvedStyle(cell, 'background-color')).toBe('rgba(0, 0, 0, 0)'); // transparent
    fireEvent.pointerDown(cell);
    expect(resolvedStyle(cell, 'background-color')).toBe('rgba(0, 0, 0, 0.051)');
    fireEvent.click(cell);
    expect(seen).toEqual(['true']);
    expect(cell.dataset.highlighted).toBe('false');
    // A press that ends without a tap, as when a scroll takes over the finger, must clear the
    // highlight as well.
    fireEvent.pointerDown(cell);
    fireEvent.pointerCancel(cell);
    expect(cell.dataset.highlighted).toBe('false');
  });

  it('Material: never highlights, draws a ripple, and reaches the tap by keyboard too', () => {
    let taps = 0;
    const { container } = render(<KelListCell mode="md" title="Stage" onTap={() => taps++} />);
    const cell = screen.getByTestId('kel-list-cell');
    // The press comes before the ripple query because the ripple element is only rendered once the
    // row has been pressed.
    fireEvent.pointerDown(cell);
    expect(cell.dataset.highlighted).toBe('false');
    expect(container.querySelector('ion-ripple-effect')).not.toBeNull();
    fireEvent.keyDown(cell, { key: 'Enter' });
    fireEvent.click(cell);
    // One tap from Enter and one from the click: a key event fired here makes no click of its own,
    // so the row's key handler must have called `onTap`.
    expect(taps).toBe(2);
  });

  it('lays out leading, title, subtitles and trailing views, clipping the leading view only when asked', () => {
    render(
      <KelListCell
        title="Main stage"
        titleStyle={{ fontFamily: 'serif', fontSize: 18, color: 0xff112233 }}
        emphasized
        leading={<img alt="thumb" />}
        clipLeading
        subtitles={[<span key="a">18:00</span>, <span key="b">Hall</span>]}
        trailing={[<span key="t">›</span>]}
        centered
        onTap={() => {}}
      />,
    );
    const title = screen.getByTestId('kel-list-cell-title');
    expect(title.style.fontFamily).toBe('serif');
    // 0xff112233 splits into the channels 0x11, 0x22 and 0x33, which are 17, 34 and 51.
    expect(title.style.color).toBe('rgb(17, 34, 51)');
    expect(title.style.fontWeight).toBe('700');
    // The row wraps each view in an element of its own that carries the spacing or clipping class,
    // hence the look at the parent.
    expect(resolvedStyle(screen.getByAltText('thumb').parentElement!, 'border-radius')).toBe('8px');
    expect(resolvedStyle(screen.getByText('Hall').parentElement!, 'margin-top')).toBe('4px');
    expect(resolvedStyle(screen.getByText('›').parentElement!, 'margin-left')).toBe('15px');
    expect(resolvedStyle(screen.getByTestId('kel-list-cell'), 'align-items')).toBe('center');
  });

  it.each(['md', 'ios'] as const)(
    '%s: a trailing control keeps its own taps and keys; other trailing views open the row',
    (mode) => {
      const seen: string[] = [];
      render(
        <KelListCell
          mode={mode}
          title="Stage"
          trailing={[
            <button key="b" type="button" onClick={() => seen.push('button')}>
              <span>Add</span>
            </button>,
            <span key="c">›</span>,
          ]}
          onTap={() => seen.push('row')}
        />,
      );
      const cell = screen.getByTestId('kel-list-cell');
      // The press lands on the span inside the button, so the row has to search upwards from the
      // target to find the control.
      fireEvent.pointerDown(screen.getByText('Add'));
      expect(cell.dataset.highlighted).toBe('false');
      fireEvent.click(screen.getByText('Add'));
      // Not prevented, so the browser still turns the key into the button's own click.
      expect(fireEvent.keyDown(screen.getByRole('button', { name: 'Add' }), { key: 'Enter' })).toBe(true);
      expect(fireEvent.keyDown(screen.getByRole('button', { name: 'Add' }), { key: ' ' })).toBe(true);
      expect(seen).toEqual(['button']);
      // This plain span has no control between it and the row, so the nearest match is the row
      // itself and the tap counts as the row's.
      fireEvent.click(screen.getByText('›'));
      fireEvent.keyDown(cell, { key: 'Enter' });
      expect(seen).toEqual(['button', 'row', 'row']);
    },
  );

  // A text clamped to its lines is clipped; one known to fit is not, and one line of it does not wrap either.
  it.each([
    { case: 'lines as many as it needs', lines: undefined, fits: undefined, overflow: 'visible', wrap: 'normal' },
    { case: 'kept to two lines', lines: 2, fits: undefined, overflow: 'hidden', wrap: 'normal' },
    { case: 'kept to one line', lines: 1, fits: false, overflow: 'hidden', wrap: 'normal' },
    { case: 'known to fit two lines', lines: 2, fits: true, overflow: 'visible', wrap: 'normal' },
    { case: 'known to fit one line', lines: 1, fits: true, overflow: 'visible', wrap: 'nowrap' },
  ])('a title and an icon label $case', ({ lines, fits, overflow, wrap }) => {
    render(
      <KelListCell
        title="Main stage"
        titleLines={lines}
        titleFits={fits}
        subtitles={[
          <IconLabel
            key="stage"
            icon={<span />}
            text="Hall"
            lines={lines === undefined ? undefined : { count: lines, lineHeight: 1.25 }}
            fits={fits}
          />,
        ]}
      />,
    );
    for (const text of [screen.getByTestId('kel-list-cell-title'), screen.getByText('Hall')]) {
      // An empty result means that no rule sets the property, so the CSS initial value stands in
      // for it.
      expect([resolvedStyle(text, 'overflow') || 'visible', resolvedStyle(text, 'white-space') || 'normal']).toEqual([
        overflow,
        wrap,
      ]);
    }
  });
});
