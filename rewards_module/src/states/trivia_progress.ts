import { ChallengeState, type ChallengeStatus } from '../models/challenge_status';
import type { FormItem, RewardsForm } from '../models/rewards_form';

/** Where a user stands in a trivia: the question on screen, the score and the answers given, in order. */
export interface TriviaProgress {
  readonly currentIndex: number;
  readonly numberCorrect: number;
  /** Question id to the chosen option's id. */
  readonly answers: ReadonlyMap<string, string>;
}

/** The trivia's questions: every item of every row, row by row. */
export function triviaQuestions(form: RewardsForm | null): FormItem[] {
  return form?.rows.flatMap((row) => row.items) ?? [];
}

/**
 * Where a trivia starts: after the last saved answer, with the saved score, when the saved progress has both
 * answers and a score; at the first question with no score otherwise. Progress that already answers every
 * question stays on the last one, which then shows its answer and offers to finish.
 */
export function startingProgress(saved: ChallengeStatus | null, questionCount: number): TriviaProgress {
  if (saved?.selectedResponses == null || saved.numberCorrect === null)
    return { currentIndex: 0, numberCorrect: 0, answers: new Map() };
  const answers = new Map(Object.entries(saved.selectedResponses).map(([id, answer]) => [id, String(answer)]));
  return {
    currentIndex: Math.max(0, Math.min(answers.size, questionCount - 1)),
    numberCorrect: saved.numberCorrect,
    answers,
  };
}

/** The progress after an answer to `question`: the first answer to a question stays; a right one scores. */
export function withAnswer(progress: TriviaProgress, question: FormItem, answer: string): TriviaProgress {
  const answers = new Map(progress.answers);
  if (!answers.has(question.id)) answers.set(question.id, answer);
  const correct = answer === (question as { correctAnswer?: unknown }).correctAnswer;
  return { ...progress, answers, numberCorrect: progress.numberCorrect + (correct ? 1 : 0) };
}

/** The stored state after an answer on the current question: completed with the last question's answer. */
export function progressState(progress: TriviaProgress, questionCount: number): ChallengeState {
  return questionCount - progress.currentIndex - 1 === 0 ? ChallengeState.completed : ChallengeState.inProgress;
}

/** What "Next" or "Finish" does: the next question, or the trivia is done. */
export function afterQuestion(progress: TriviaProgress, questionCount: number): TriviaProgress | 'complete' {
  return progress.currentIndex < questionCount - 1
    ? { ...progress, currentIndex: progress.currentIndex + 1 }
    : 'complete';
}
