/*
 * Renders the header and the row of a rewards list and checks what a user or a screen reader gets
 * from them. The header cases need markup alone, while the row cases also read computed heights,
 * so the row's stylesheet is attached for the whole run.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { attachStylesheets, resolvedStyle } from '@kelvara/foundation/testing/stylesheet';
import { RewardsListHeader } from './rewards_list_header';
import { RewardsListItem } from './rewards_list_item';

// Without unmounting, the next test's `getByTestId` would find the earlier elements as well and
// throw.
afterEach(cleanup);

describe('the list header', () => {
  // Zero is a known number, so 0 of 0 must still show; a plain truthiness check in the header
  // would fail that row.
  it.each([
    [3, 5, '3/5'],
    [0, 0, '0/0'],
    [3, null, null],
    [null, 5, null],
    [null, null, null],
  ])('with count %s and total %s shows %s beside the name', (count, total, shown) => {
    render(<RewardsListHeader name="Draws" count={count} total={total} />);
    expect(screen.getByTestId('rewards-list-header-name').textContent).toBe('Draws');
    expect(screen.queryByTestId('rewards-list-header-count')?.textContent ?? null).toBe(shown);
  });
});

let detach: () => void;
// The separator's height comes from a class, not an inline style, so it cannot be resolved without
// this file.
beforeAll(() => {
  detach = attachStylesheets(`${import.meta.dirname}/rewards_list_item.css`);
});
afterAll(() => detach());

describe('the list item', () => {
  it('shows the sub text only when there is one, and the separator only when asked', () => {
    const { rerender } = render(
      <RewardsListItem
        mainText="Shirt"
        mainTextStyle={{ fontSize: 16 }}
        subText="You won!"
        medal={null}
        showSeparator
      />,
    );
    expect(screen.getByTestId('rewards-list-item-sub').textContent).toBe('You won!');
    expect(resolvedStyle(screen.getByTestId('rewards-list-item-separator'), 'height')).toBe('2px');
    // Leaves `subText` out altogether, which must count the same as null. The separator element
    // stays in place and merely collapses to 0px.
    rerender(<RewardsListItem mainText={null} mainTextStyle={{}} medal={null} showSeparator={false} />);
    expect(screen.queryByTestId('rewards-list-item-sub')).toBeNull();
    expect(screen.getByTestId('rewards-list-item-main').textContent).toBe('');
    expect(resolvedStyle(screen.getByTestId('rewards-list-item-separator'), 'height')).toBe('0px');
  });

  it('is one named button that calls its tap, and inert without one', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <RewardsListItem
        mainText="Shirt draw"
        mainTextStyle={{}}
        subText="Earn 5 points"
        medal={null}
        showSeparator
        onTap={onTap}
      />,
    );
    // The accessible name joins both texts with a comma; with no sub text, as further down, no
    // comma is left over.
    fireEvent.click(screen.getByRole('button', { name: 'Shirt draw, Earn 5 points' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<RewardsListItem mainText="Shirt draw" mainTextStyle={{}} medal={null} showSeparator />);
    expect(screen.getByRole('button', { name: 'Shirt draw' })).toHaveProperty('disabled', true);
  });
});
