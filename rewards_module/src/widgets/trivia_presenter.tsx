import { useRef, useState, type CSSProperties } from 'react';
import { ChallengeStatus } from '../models/challenge_status';
import type { FormItem } from '../models/rewards_form';
import { useRewards } from '../rewards_scope';
import {
  afterQuestion,
  progressState,
  startingProgress,
  withAnswer,
  type TriviaProgress,
} from '../states/trivia_progress';
import { TriviaQuestionWidget } from './trivia_question_widget';
import './trivia_presenter.css';

export interface TriviaPresenterProps {
  challengeId: string | null;
  questions: readonly FormItem[];
  onComplete: (answers: ReadonlyMap<string, string>, numberCorrect: number) => void;
  challengeStatus: ChallengeStatus | null;
  /** Receives each progress write, so the completion can wait for the last one. */
  onProgressWrite?: (write: Promise<unknown>) => void;
}

/**
 * The trivia's questions one page at a time (no swiping), with the question count and a progress bar. Each
 * submitted answer is saved at once as the challenge's progress, so a user who leaves comes back to the first
 * unanswered question with the score so far.
 */
export function TriviaPresenter(props: TriviaPresenterProps) {
  const { repository, account, translations: t } = useRewards();
  const count = props.questions.length;
  const [progress, setProgress] = useState<TriviaProgress>(() => startingProgress(props.challengeStatus, count));
  const latest = useRef(progress);

  const saveTriviaProgress = (next: TriviaProgress) => {
    const write = (async () => {
      const userId = await account.getUserId();
      await repository.insertModel(
        new ChallengeStatus(
          props.challengeId,
          userId,
          Object.fromEntries(next.answers),
          progressState(next, count),
          next.numberCorrect,
        ),
      );
    })().catch(() => undefined); // a failed write keeps the earlier row, and the trivia goes on
    props.onProgressWrite?.(write);
  };

  const answer = (question: FormItem, text: string) => {
    const next = withAnswer(latest.current, question, text);
    latest.current = next;
    setProgress(next);
    saveTriviaProgress(next);
  };

  const nextQuestion = () => {
    const next = afterQuestion(latest.current, count);
    if (next === 'complete') {
      props.onComplete(latest.current.answers, latest.current.numberCorrect);
      return;
    }
    latest.current = next;
    setProgress(next);
  };

  // The pages are made once, when the trivia starts.
  const [pages] = useState(() =>
    props.questions.map((question, index) => (
      <TriviaQuestionWidget
        key={`${index}:${question.id}`}
        question={question}
        isLastQuestion={index === count - 1}
        savedAnswer={progress.answers.get(question.id) ?? null}
        onAnswer={(text) => answer(question, text)}
        onNext={nextQuestion}
      />
    )),
  );

  const shown = Math.min(progress.currentIndex + 1, count);
  return (
    <div
      data-testid="trivia-presenter"
      data-index={progress.currentIndex}
      data-correct={progress.numberCorrect}
      className="rw-trivia"
    >
      <div data-testid="trivia-progress-text" className="rw-trivia-progress-text">
        {t.questionProgress(shown, count)}
      </div>
      <div className="rw-trivia-gap-20" />
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={count}
        aria-valuenow={shown}
        data-testid="trivia-progress-bar"
        className="rw-trivia-progress-track"
      >
        <div
          className="rw-trivia-progress-fill"
          style={{ '--rw-trivia-done': `${count === 0 ? 0 : (shown / count) * 100}%` } as CSSProperties}
        />
      </div>
      <div className="rw-trivia-gap-30" />
      <div className="rw-trivia-pages-window">
        <div
          className="rw-trivia-pages"
          style={{ '--rw-trivia-page': `-${progress.currentIndex * 100}%` } as CSSProperties}
        >
          {pages.map((page, index) => (
            <div key={index} inert={index !== progress.currentIndex} className="rw-trivia-page">
              {page}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
