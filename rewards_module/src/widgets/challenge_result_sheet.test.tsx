/*
 * Checks that the result sheet reports its closing once whichever way it is closed, and that the
 * score line appears only when one is passed. Taps and keys go through the rendered elements; the
 * system back is simulated with an Ionic-style event.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChallengeResultSheet } from './challenge_result_sheet';

afterEach(cleanup);

/** Ionic's back event: the handler registered with the highest priority runs. */
function systemBack() {
  const handlers: [number, () => void][] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push([priority, handler]) },
    }),
  );
  // Sorts by descending priority and runs only the first handler; with none registered nothing
  // happens.
  handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
}

function draw(scoreLine?: string | null) {
  const onClosed = vi.fn();
  render(
    <ChallengeResultSheet
      title="Success!"
      earned={25}
      scoreLine={scoreLine}
      message="Thanks for participating."
      continueText="Continue"
      youEarned="YOU EARNED"
      onClosed={onClosed}
    />,
  );
  return onClosed;
}

describe('the result sheet', () => {
  it.each([
    ['its button', () => fireEvent.click(screen.getByTestId('challenge-result-continue'))],
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('challenge-result-barrier'))],
    ['Escape', () => fireEvent.keyDown(screen.getByTestId('challenge-result-sheet'), { key: 'Escape' })],
    ['the system back', () => systemBack()],
  ])('ends the flow once when closed by %s, however often', (_name, close) => {
    // The mock does not unmount the sheet, so the later closes reach the same instance and test
    // its own guard.
    const onClosed = draw();
    close();
    close();
    fireEvent.click(screen.getByTestId('challenge-result-barrier'));
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('shows the score line only for a trivia, an empty one included', () => {
    draw();
    expect(screen.queryByTestId('challenge-result-score')).toBeNull();
    // Removes the first sheet, as `getByTestId` fails when two elements match.
    cleanup();
    draw('');
    expect(screen.getByTestId('challenge-result-score').textContent).toBe('');
    expect(screen.getByTestId('challenge-result-points').textContent).toBe('25');
  });
});
