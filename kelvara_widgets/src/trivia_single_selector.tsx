/*
 * Draws a question with its answers as buttons and keeps the chosen id in local state. On every
 * redraw a pure function works out each option's colour from that id, the right answer and whether
 * it shows. The caller learns of choices through onChanged, which also receives the initial value.
 */
import { useState } from 'react';
import type { Color } from './colors';
import { TriviaColors } from './theme/trivia_colors';
import { useAfterFirstFrame } from './quorvel_form';
import type { SelectionItem } from './selection_item';
import { TriviaOptionWidget } from './trivia_option_widget';
import './widget_styles';

export { TriviaColors };

/** An option's colour: blue when chosen; once the answer shows, green for the right one and red for a wrong choice. */
export function triviaOptionColor(
  id: string,
  chosen: string | null,
  correctAnswer: string,
  showAnswer: boolean,
): Color {
  if (!showAnswer) return id === chosen ? TriviaColors.chosen : TriviaColors.other;
  // Tested before the choice, so a right answer is green whether or not it was chosen.
  if (id === correctAnswer) return TriviaColors.right;
  return id === chosen ? TriviaColors.wrong : TriviaColors.other;
}

export interface TriviaSingleSelectorProps {
  label: string;
  correctAnswer: string;
  onChanged: (id: string) => void;
  options: readonly SelectionItem[];
  showAnswer: boolean;
  initialValue?: string | null;
}

/** A trivia question and its answers; choosing still works while the answer shows. */
export function TriviaSingleSelector(props: TriviaSingleSelectorProps) {
  // Read on the first render only; a later change of initialValue does not move the choice.
  const [chosen, setChosen] = useState<string | null>(props.initialValue ?? null);
  useAfterFirstFrame(() => {
    // Reported after drawing, because onChanged may set state in a parent, which React does not
    // allow during a child's render.
    if (props.initialValue != null) props.onChanged(props.initialValue);
  });
  return (
    <div data-testid="trivia-selector" className="kelw-choices">
      <div className="kelw-trivia-question">{props.label}</div>
      {props.options.map((option) => (
        <TriviaOptionWidget
          key={option.id}
          id={option.id}
          label={option.label}
          color={triviaOptionColor(option.id, chosen, props.correctAnswer, props.showAnswer)}
          onSelected={(id) => {
            // Runs on every click, including one on the option already chosen.
            props.onChanged(id);
            setChosen(id);
          }}
        />
      ))}
    </div>
  );
}
