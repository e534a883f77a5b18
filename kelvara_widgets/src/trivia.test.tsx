/*
 * Checks the answer colours twice: first as a plain function over a table of cases, then through
 * the form field, where the colour is read back from each option's data attribute. The second part
 * follows one choice from the initial value, through a click, to the value the form saves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FormController, QuorvelForm } from './quorvel_form';
import { TriviaColors, triviaOptionColor } from './trivia_single_selector';
import { TriviaSingleSelectorFormField } from './trivia_single_selector_form_field';

afterEach(cleanup);

describe('triviaOptionColor', () => {
  const { chosen, other, right, wrong } = TriviaColors;
  // Each row gives the case name, the option's id, the picked id, whether the answer shows and the
  // expected colour; the right answer is "c" throughout.
  it.each([
    ['the chosen option, answer hidden', 'a', 'a', false, chosen],
    ['another option, answer hidden', 'b', 'a', false, other],
    ['the right option, chosen, answer shown', 'c', 'c', true, right],
    ['the right option, not chosen, answer shown', 'c', 'a', true, right],
    ['a wrong choice, answer shown', 'a', 'a', true, wrong],
    ['an option neither chosen nor right, answer shown', 'b', 'a', true, other],
  ])('%s', (_case, id, picked, showAnswer, expected) => {
    expect(triviaOptionColor(id, picked, 'c', showAnswer)).toBe(expected);
  });
});

describe('TriviaSingleSelectorFormField', () => {
  const options = [
    { id: 'a', label: 'Berlin' },
    { id: 'c', label: 'Paris' },
  ];

  it('with the answer shown and the right option chosen: that one green, none red; the choice is the saved value', async () => {
    // The initial value is reported only after the first frame, so the timers must be faked before
    // the render that schedules it.
    vi.useFakeTimers();
    const form = new FormController();
    const seen: string[] = [];
    const saved = vi.fn();
    render(
      <QuorvelForm controller={form}>
        <TriviaSingleSelectorFormField
          label="Capital of France?"
          correctAnswer="c"
          options={options}
          initialValue="c"
          showAnswer
          onChanged={(id) => seen.push(id)}
          onSaved={saved}
        />
      </QuorvelForm>,
    );
    // Runs the delayed report inside act, since it sets the form field's value.
    act(() => void vi.advanceTimersByTime(50));
    vi.useRealTimers();
    expect(seen).toEqual(['c']);
    // The attribute holds the colour in hex without a prefix, here "ff10ac84".
    expect(screen.getByTestId('trivia_option_c').dataset.color).toBe(TriviaColors.right.toString(16));
    expect(screen.getByTestId('trivia_option_a').dataset.color).toBe(TriviaColors.other.toString(16));
    fireEvent.click(screen.getByTestId('trivia_option_a'));
    expect(seen).toEqual(['c', 'a']);
    // "a" is now chosen but is not "c", so it turns from grey to red.
    expect(screen.getByTestId('trivia_option_a').dataset.color).toBe(TriviaColors.wrong.toString(16));
    form.save();
    expect(saved).toHaveBeenCalledWith('a');
  });
});
