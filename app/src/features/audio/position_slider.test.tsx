/*
 * Plays scripted user steps on a rendered slider and compares the calls a recording player
 * received, in order. Each row checks that a hold has one start and one end, however it is let go.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PositionSlider } from './position_slider';

// Unmounting also takes the slider's window listeners away, so a pointer up in a later row cannot
// reach an earlier slider.
afterEach(cleanup);

/**
 * Only 'change' carries a value; for the other steps it is undefined in the loop.
 */
type Step = ['pointerDown' | 'pointerUp' | 'keyDown' | 'keyUp' | 'blur' | 'unmount'] | ['change', number];

function drive(steps: Step[]): string[] {
  const calls: string[] = [];
  const player = {
    startSliderUpdate: () => calls.push('start'),
    updateSliderPosition: (value: number) => calls.push(`update ${value}`),
    endSliderUpdate: () => calls.push('end'),
  };
  // The value stays 100 because the fake player feeds nothing back, and React reports an input
  // only when the value differs, so the steps move to other numbers.
  const view = render(<PositionSlider player={player} duration={1000} value={100} />);
  const slider = view.getByTestId('now-playing-position');
  for (const [step, value] of steps) {
    if (step === 'change') fireEvent.input(slider, { target: { value: String(value) } });
    else if (step === 'pointerUp') fireEvent.pointerUp(window);
    else if (step === 'keyDown') fireEvent.keyDown(slider, { key: 'ArrowRight' });
    else if (step === 'keyUp') fireEvent.keyUp(slider, { key: 'ArrowRight' });
    else if (step === 'unmount') view.unmount();
    else fireEvent[step](slider);
  }
  return calls;
}

describe('PositionSlider', () => {
  // In the focus row the blur has already ended the hold, so the pointer up after it adds no
  // second 'end'.
  it.each<[string, Step[], string[]]>([
    [
      'a drag, let go anywhere',
      [['pointerDown'], ['change', 500], ['change', 700], ['pointerUp']],
      ['start', 'update 500', 'update 700', 'end'],
    ],
    ['a key that moves it', [['keyDown'], ['change', 110], ['keyUp']], ['start', 'update 110', 'end']],
    ['a value set at once', [['change', 300]], ['start', 'update 300', 'end']],
    [
      'focus lost while held',
      [['pointerDown'], ['change', 200], ['blur'], ['pointerUp']],
      ['start', 'update 200', 'end'],
    ],
    ['the view gone while held', [['pointerDown'], ['change', 200], ['unmount']], ['start', 'update 200', 'end']],
    ['a release without a hold', [['pointerUp'], ['keyUp']], []],
  ])('%s', (_, steps, calls) => expect(drive(steps)).toEqual(calls));
});
