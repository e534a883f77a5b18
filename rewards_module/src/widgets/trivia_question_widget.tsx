/*
 * Shows one question and takes the user through two phases with a single button: submitting a
 * choice, then moving on. Picking an option enables the button, the first press hands the answer
 * to the parent and locks the options, and the next press asks the parent for the following
 * question. Scoring and saving are left to the parent's callbacks.
 */
import { useState } from 'react';
import { FormController, KelButton, QuorvelForm } from '@kelvara/widgets';
import { useStateStore } from '@kelvara/foundation/react';
import { moduleColors } from '../module_colors';
import type { FormItem, FormSingleSelector } from '../models/rewards_form';
import { useRewards } from '../rewards_scope';
import { BUTTON_FONT, ModuleArgb } from '../theme/rewards_theme';
import { TriviaSingleSelectorItemWidget } from './form/trivia_single_selector_item_widget';
import './trivia_question_widget.css';

export interface TriviaQuestionWidgetProps {
  question: FormItem;
  onAnswer: (answer: string) => void;
  onNext: () => void;
  isLastQuestion: boolean;
  /** The answer saved earlier for this question: the page then starts with it submitted. */
  savedAnswer?: string | null;
}

/**
 * One trivia question: pick an option, "Submit" it to see which option was right, then "Next" (or "Finish" on
 * the last). The button stays disabled until an option is picked; once submitted, the choice cannot change.
 */
export function TriviaQuestionWidget(props: TriviaQuestionWidgetProps) {
  const { translations: t } = useRewards();
  const { accentColor } = useStateStore(moduleColors);
  // Created in the initialiser so that the same controller serves the form across renders.
  const [form] = useState(() => new FormController());
  const saved = props.savedAnswer ?? null;
  // The saved answer seeds the three states at mount; a later change of the prop has no effect.
  // With one present, the first press already calls `onNext`.
  const [hasSelection, setHasSelection] = useState(saved !== null);
  const [selectedAnswer, setSelectedAnswer] = useState<string | null>(saved);
  const [isSubmitted, setSubmitted] = useState(saved !== null);

  // For example, after picking `a` the first press calls `onAnswer('a')` and turns the title to
  // "Next"; the second calls `onNext()` and nothing else.
  const press = () => {
    if (isSubmitted) {
      props.onNext();
      return;
    }
    // A failed validation leaves the question open, with nothing reported.
    if (!form.validate()) return;
    form.save();
    // The answer has to reach the parent before `onNext` can run: `TriviaPresenter` works out the
    // next page and the final score from the progress this call updates.
    if (selectedAnswer !== null) props.onAnswer(selectedAnswer);
    setSubmitted(true);
  };

  const title = !isSubmitted ? t.text('submit') : props.isLastQuestion ? t.text('finish') : t.text('next');
  return (
    <div
      data-testid="trivia-question"
      data-question={props.question.id}
      data-submitted={isSubmitted}
      className="rw-trivia-question"
    >
      <QuorvelForm controller={form}>
        <div inert={isSubmitted} className="rw-trivia-question-options">
          {props.question.type === 'single_selector' && (
            <TriviaSingleSelectorItemWidget
              item={props.question as FormSingleSelector}
              isSubmitted={isSubmitted}
              onSaved={() => undefined}
              onChanged={(id) => {
                // A second lock besides `inert`: a late change must not replace the answer already
                // handed over.
                if (isSubmitted) return;
                setSelectedAnswer(id);
                // Also changes the button's key, so React mounts a new button at the first pick;
                // picking another option keeps it.
                setHasSelection(true);
              }}
            />
          )}
        </div>
      </QuorvelForm>
      <div className="rw-trivia-question-action">
        <KelButton
          key={hasSelection ? 'enabled' : 'disabled'}
          testId="trivia-button"
          title={title}
          enabled={hasSelection}
          backgroundColor={hasSelection ? (accentColor ?? ModuleArgb.fallbackAccent) : ModuleArgb.disabledButton}
          textColor={hasSelection ? ModuleArgb.white : ModuleArgb.disabledButtonText}
          fontFamily={BUTTON_FONT}
          fontSize={16}
          height={60}
          cornerRadius={10}
          onTap={press}
        />
      </div>
    </div>
  );
}
