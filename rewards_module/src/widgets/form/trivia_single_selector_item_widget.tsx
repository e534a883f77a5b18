import { useMemo } from 'react';
import { TriviaSingleSelectorFormField } from '@kelvara/widgets';
import type { FormAnswer } from '../../form/native_form_manager_state';
import { rewardsFormRules } from '../../form/form_rules';
import type { FormSingleSelector } from '../../models/rewards_form';
import { useRewards } from '../../rewards_scope';
import './trivia_single_selector_item_widget.css';

export interface TriviaSingleSelectorItemWidgetProps {
  item: FormSingleSelector;
  /** The answer callback: the item id and the chosen option id. */
  onSaved: (itemId: string, value: FormAnswer) => void;
  onChanged: (id: string) => void;
  /** The question has been answered: the right option shows and taps are ignored. */
  isSubmitted: boolean;
}

/**
 * One trivia question: its options, the choice marked while open, the right and a wrong choice marked once
 * answered. It starts on the item's initial choice (never a stored answer); a required question left
 * unanswered fails validation.
 */
export function TriviaSingleSelectorItemWidget(props: TriviaSingleSelectorItemWidgetProps) {
  const { item, onSaved, onChanged, isSubmitted } = props;
  const { translations } = useRewards();
  const rules = useMemo(() => rewardsFormRules(translations), [translations]);
  return (
    <div
      data-testid={`trivia-item-${item.id}`}
      data-submitted={isSubmitted}
      className="rw-trivia-item"
      aria-disabled={isSubmitted || undefined}
    >
      <TriviaSingleSelectorFormField
        label={item.label ?? ''}
        correctAnswer={item.correctAnswer ?? ''}
        options={item.selections}
        initialValue={item.initialValue}
        showAnswer={isSubmitted}
        onChanged={onChanged}
        onSaved={(id) => onSaved(item.id, id)}
        validator={(id) => rules.trivia(id, item)}
      />
    </div>
  );
}
