/*
 * Follows one trivia question from open to answered. The question is parsed from an API-like map,
 * drawn inside a form scope, tapped once, and then redrawn as submitted to compare the option
 * colours and the block on taps. The same mounted widget is used throughout, so the choice made
 * while open is still there when the answer shows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TriviaColors } from '@kelvara/widgets';
import { RewardsForm, type FormSingleSelector } from '../../models/rewards_form';
import { formTestScope, WithFormScope } from '../../testing/form_test_scope';
import { TriviaSingleSelectorItemWidget } from './trivia_single_selector_item_widget';

afterEach(cleanup);

describe('the trivia question', () => {
  // The non-null assertion and the cast rely on the map below: it has one row with one
  // single_selector item. The right option is b, so choosing a later gives one right and one wrong
  // mark.
  const question = RewardsForm.fromApiMap({
    id: 't',
    name: 'Trivia',
    description: '',
    rows: [
      {
        items: [
          {
            id: 'q1',
            type: 'single_selector',
            label: 'How many stages?',
            correctAnswer: 'b',
            required: true,
            selections: [
              { id: 'a', label: 'Two' },
              { id: 'b', label: 'Three' },
            ],
          },
        ],
      },
    ],
  })!.rows[0].items[0] as FormSingleSelector;

  it('reports a choice while open; once answered it marks the right option green and ignores taps', async () => {
    const chosen: string[] = [];
    const { rerender } = render(
      <WithFormScope scope={formTestScope()}>
        <TriviaSingleSelectorItemWidget
          item={question}
          isSubmitted={false}
          onChanged={(id) => chosen.push(id)}
          onSaved={() => undefined}
        />
      </WithFormScope>,
    );
    fireEvent.click(screen.getByTestId('trivia_option_a'));
    expect(chosen).toEqual(['a']);
    // Redraws in place instead of mounting anew, which would lose the choice of option a.
    rerender(
      <WithFormScope scope={formTestScope()}>
        <TriviaSingleSelectorItemWidget
          item={question}
          isSubmitted
          onChanged={(id) => chosen.push(id)}
          onSaved={() => undefined}
        />
      </WithFormScope>,
    );
    // The colour is exposed as a hexadecimal string without a prefix, hence the conversion with
    // radix 16.
    expect(screen.getByTestId('trivia_option_b').dataset.color).toBe(TriviaColors.right.toString(16));
    expect(screen.getByTestId('trivia_option_a').dataset.color).toBe(TriviaColors.wrong.toString(16));
    // A click from fireEvent goes straight to the element and is not stopped by pointer-events, so
    // the block is read from the computed style, which depends on the stylesheet being applied.
    expect(getComputedStyle(screen.getByTestId('trivia-item-q1')).pointerEvents).toBe('none');
  });
});
