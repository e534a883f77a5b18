import { useRef, useState } from 'react';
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

/** How long the move to the next question takes. */
const PAGE_MS = 250;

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
      style={{
        position: 'absolute',
        inset: 0,
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        boxSizing: 'border-box',
      }}
    >
      <div data-testid="trivia-progress-text" style={{ color: '#231F20', fontSize: 14, fontWeight: 500 }}>
        {t.questionProgress(shown, count)}
      </div>
      <div style={{ height: 20 }} />
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={count}
        aria-valuenow={shown}
        data-testid="trivia-progress-bar"
        style={{ alignSelf: 'stretch', height: 4, background: '#F4F6F8' }}
      >
        <div style={{ height: '100%', width: `${count === 0 ? 0 : (shown / count) * 100}%`, background: '#2196F3' }} />
      </div>
      <div style={{ height: 30 }} />
      <div style={{ alignSelf: 'stretch', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(-${progress.currentIndex * 100}%)`,
            transition: `transform ${PAGE_MS}ms linear`,
          }}
        >
          {pages.map((page, index) => (
            <div key={index} inert={index !== progress.currentIndex} style={{ flex: '0 0 100%', height: '100%' }}>
              {page}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
