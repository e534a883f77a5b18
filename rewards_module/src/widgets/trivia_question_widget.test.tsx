/*
 * Drives one question through its single button: disabled, then "Submit", then "Next" or "Finish".
 * Two items feed the tests, one that offers options and one of another form type. The shared
 * helper renders the chosen item with mock callbacks, and the tests compare button state, call
 * counts and option colours after each press.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getFormItem, type FormItem } from '../models/rewards_form';
import { formTestScope, WithFormScope } from '../testing/form_test_scope';
import { TriviaQuestionWidget } from './trivia_question_widget';

afterEach(cleanup);

/**
 * The right answer is `b` while the test picks `a`, so one run shows both the right and the wrong
 * colour.
 */
const question = getFormItem({
  id: 'q1',
  type: 'single_selector',
  label: 'How many stages?',
  correctAnswer: 'b',
  required: true,
  selections: [
    { id: 'a', label: 'Two' },
    { id: 'b', label: 'Three' },
  ],
})!;
/**
 * A valid form item that is not a `single_selector`, so the widget renders no options for it.
 */
const notAQuestion = getFormItem({
  id: 'q2',
  type: 'text_input',
  numberOfLines: 1,
  label: 'Why?',
  width: 1,
  required: false,
})!;

/**
 * Waits one animation frame inside `act`, so that updates scheduled for that frame are applied
 * before the first check.
 */
async function draw(item: FormItem, isLastQuestion: boolean) {
  const onAnswer = vi.fn();
  const onNext = vi.fn();
  render(
    <WithFormScope scope={formTestScope()}>
      <TriviaQuestionWidget question={item} isLastQuestion={isLastQuestion} onAnswer={onAnswer} onNext={onNext} />
    </WithFormScope>,
  );
  await act(async () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  // The button is drawn anew when it turns enabled: always read the one on screen.
  return { onAnswer, onNext, button: () => screen.getByTestId('trivia-button') };
}

describe('a trivia question', () => {
  it.each([
    [false, 'Next'],
    [true, 'Finish'],
  ])('waits for a choice, submits it once and then moves on (last question: %s)', async (isLastQuestion, after) => {
    const { onAnswer, onNext, button } = await draw(question, isLastQuestion);
    // A press before any choice must not reach `onAnswer`.
    fireEvent.click(button());
    expect([button().getAttribute('aria-disabled'), onAnswer.mock.calls.length]).toEqual(['true', 0]);

    fireEvent.click(screen.getByTestId('trivia_option_a'));
    // An enabled button has no `aria-disabled` attribute at all, hence null and not 'false'.
    expect([button().getAttribute('aria-disabled'), button().textContent]).toEqual([null, 'Submit']);
    fireEvent.click(button());
    expect(onAnswer.mock.calls).toEqual([['a']]);
    expect(button().textContent).toBe(after);
    // The right option shows green and the wrong choice red; the choice no longer changes.
    expect([
      screen.getByTestId('trivia_option_b').dataset.color,
      screen.getByTestId('trivia_option_a').dataset.color,
    ]).toEqual(['ff10ac84', 'ffee5253']);
    // `inert` on the options is what blocks further picking once the answer is in.
    expect(screen.getByTestId('trivia-question').querySelector('[inert]')).not.toBeNull();

    // The second press must move on without submitting again, so both counts end at 1.
    fireEvent.click(button());
    expect([onAnswer.mock.calls.length, onNext.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows nothing to answer for an item that is no single choice, and its button never enables', async () => {
    const { button } = await draw(notAQuestion, false);
    expect(screen.queryByTestId('trivia-selector')).toBeNull();
    expect(button().getAttribute('aria-disabled')).toBe('true');
  });
});
