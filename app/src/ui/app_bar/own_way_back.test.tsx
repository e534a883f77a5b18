/*
 * Checks the claim count by which pages tell the shell above them that they draw their own way
 * back. Page claims through the provided scope while it draws and is visible, and Shell shows the
 * outcome as its button's text. A click on that button swaps the visible page, so one page's claim
 * must go as the other's may come.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SubTabVisibility } from '../../navigation/sub_tab_visibility';
import { OwnWayBackProvider, useOwnWayBack, useOwnWayBackClaims } from './own_way_back';

// A shell left over from an earlier test would give getByTestId two matches, and it would throw.
afterEach(cleanup);

function Page(props: { draws: boolean }) {
  useOwnWayBack(props.draws);
  return null;
}

/** A shell over two kept-alive pages: says whether the page on show draws its own way back. */
function Shell(props: { draws: [boolean, boolean] }) {
  const { ownWayBack, scope } = useOwnWayBackClaims();
  const [shown, setShown] = useState(0);
  return (
    <OwnWayBackProvider value={scope}>
      <button type="button" data-testid="shell" onClick={() => setShown(1 - shown)}>
        {ownWayBack ? 'own' : 'none'}
      </button>
      {props.draws.map((draws, i) => (
        <SubTabVisibility key={i} visible={i === shown}>
          <Page draws={draws} />
        </SubTabVisibility>
      ))}
    </OwnWayBackProvider>
  );
}

describe('own way back', () => {
  it.each<{ draws: [boolean, boolean]; first: string; second: string }>([
    { draws: [true, false], first: 'own', second: 'none' },
    { draws: [false, true], first: 'none', second: 'own' },
    { draws: [false, false], first: 'none', second: 'none' },
  ])('pages drawing $draws: the first on show gives $first, the second $second', ({ draws, first, second }) => {
    render(<Shell draws={draws} />);
    expect(screen.getByTestId('shell').textContent).toBe(first);
    // A click made straight on the DOM element needs act, so that the swap, the pages' effects and
    // the changed claim count are all rendered before the text is read.
    act(() => screen.getByTestId('shell').click());
    expect(screen.getByTestId('shell').textContent).toBe(second);
  });

  it('a page that stops drawing its own, or goes, gives the claim back', () => {
    const { rerender, unmount } = render(<Shell draws={[true, false]} />);
    // The same Shell is kept, so turning `draws` off runs the cleanup of the page's effect and the
    // count goes from 1 to 0.
    rerender(<Shell draws={[false, false]} />);
    expect(screen.getByTestId('shell').textContent).toBe('none');
    rerender(<Shell draws={[true, false]} />);
    expect(screen.getByTestId('shell').textContent).toBe('own');
    unmount();
  });
});
