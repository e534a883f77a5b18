/*
 * Exercises the trivia's progress functions on three questions spread over two rows. `play` chains
 * them: an answer is recorded, the stored state is derived from that, and then the next position
 * is taken. Other cases check the question order, repeated answers and resuming from saved
 * progress.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeState, ChallengeStatus } from '../models/challenge_status';
import { RewardsForm } from '../models/rewards_form';
import {
  afterQuestion,
  progressState,
  startingProgress,
  triviaQuestions,
  withAnswer,
  type TriviaProgress,
} from './trivia_progress';

const selector = (id: string, correctAnswer: string) => ({
  id,
  type: 'single_selector',
  label: id,
  correctAnswer,
  required: true,
  selections: [
    { id: 'a', label: 'A' },
    { id: 'b', label: 'B' },
  ],
});
/**
 * The right answers are a, b, a. Two rows of unequal length show that the questions are flattened
 * across rows in order.
 */
const form = RewardsForm.fromApiMap({
  id: 't',
  name: 'Trivia',
  description: '',
  rows: [
    { id: 'r1', items: [selector('q1', 'a'), selector('q2', 'b')] },
    { id: 'r2', items: [selector('q3', 'a')] },
  ],
})!;
const questions = triviaQuestions(form);
const saved = (answers: Record<string, string> | null, numberCorrect: number | null) =>
  new ChallengeStatus('c1', 'u1', answers, ChallengeState.inProgress, numberCorrect);

/** Answers the question on screen, then moves on, as the pages do. */
function play(
  progress: TriviaProgress,
  answer: string,
): { progress: TriviaProgress; state: ChallengeState; next: TriviaProgress | 'complete' } {
  // Both results come from the answered progress, before the index moves. On the third question 3
  // - 2 - 1 is 0, so the state is completed and there is no next question.
  const answered = withAnswer(progress, questions[progress.currentIndex], answer);
  return {
    progress: answered,
    state: progressState(answered, questions.length),
    next: afterQuestion(answered, questions.length),
  };
}

describe('a trivia’s progress', () => {
  it('takes every item of every row as a question, in order', () => {
    expect(questions.map((q) => q.id)).toEqual(['q1', 'q2', 'q3']);
    expect(triviaQuestions(null)).toEqual([]);
  });

  it('answered right, wrong, right: in progress with two answers and one right, then completed with three and two', () => {
    // Answering "a" each time scores 1, stays at 1 because q2 expects "b", then reaches 2.
    let progress = startingProgress(null, 3);
    const first = play(progress, 'a');
    // The cast holds because the first of three questions is never followed by `'complete'`.
    progress = first.next as TriviaProgress;
    const second = play(progress, 'a');
    expect([[...second.progress.answers], second.progress.numberCorrect, second.state]).toEqual([
      [
        ['q1', 'a'],
        ['q2', 'a'],
      ],
      1,
      ChallengeState.inProgress,
    ]);
    const third = play(second.next as TriviaProgress, 'a');
    expect([[...third.progress.answers], third.progress.numberCorrect, third.state, third.next]).toEqual([
      [
        ['q1', 'a'],
        ['q2', 'a'],
        ['q3', 'a'],
      ],
      2,
      ChallengeState.completed,
      'complete',
    ]);
  });

  it('keeps the first answer to a question', () => {
    // The first answer is the wrong one, so the later right answer must not replace it in the map.
    const once = withAnswer(startingProgress(null, 3), questions[0], 'b');
    expect([...withAnswer(once, questions[0], 'a').answers]).toEqual([['q1', 'b']]);
  });

  // Answers and score must both be saved, or the trivia starts afresh. The index is the number of
  // answers capped at the last question: two answers give index 2, and three are also held at 2.
  it.each([
    ['nothing saved', null, [0, 0, []]],
    ['saved answers without a score', saved({ q1: 'a' }, null), [0, 0, []]],
    ['a score without answers', saved(null, 1), [0, 0, []]],
    ['two of three answered', saved({ q1: 'a', q2: 'a' }, 1), [2, 1, ['q1', 'q2']]],
    ['every question answered: stays on the last', saved({ q1: 'a', q2: 'b', q3: 'a' }, 3), [2, 3, ['q1', 'q2', 'q3']]],
  ] as const)('resumes from %s', (_name, status, [index, score, ids]) => {
    const progress = startingProgress(status, 3);
    expect([progress.currentIndex, progress.numberCorrect, [...progress.answers.keys()]]).toEqual([index, score, ids]);
  });
});
