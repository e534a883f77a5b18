/*
 * Loads the saved progress, lets the presenter run the questions from it, and passes the finished
 * answers to the completion hook, whose sheet is rendered beside the page. Progress writes
 * reported by the presenter are kept in `lastWrite`. The score line depends on that order: it is
 * read back from the repository, not counted from the answers in memory, so the latest write has
 * to settle first.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ChallengeController } from '../controllers/challenge_controller';
import { Challenge } from '../models/challenge';
import { ChallengeStatus } from '../models/challenge_status';
import { RewardsRoutes } from '../navigation/rewards_navigator';
import { useRewards } from '../rewards_scope';
import { triviaQuestions } from '../states/trivia_progress';
import { RewardsScaffold } from '../widgets/rewards_scaffold';
import { TriviaPresenter } from '../widgets/trivia_presenter';
import { useChallengeCompletion } from '../widgets/use_challenge_completion';
import './challenge_flow_page.css';

/**
 * "/trivia": the challenge's questions, resumed from the saved progress; the answers are sent as the
 * challenge's completion after the last one. Its back button asks before leaving (answers stay saved).
 */
export function TriviaScreen(props: { args: Readonly<Record<string, unknown>> }) {
  const { repository, userData, account, translations: t, navigator, host } = useRewards();
  // Route arguments are untyped, so anything but a `Challenge` becomes null and the page body
  // stays empty.
  const challenge = props.args.challenge instanceof Challenge ? props.args.challenge : null;
  // Memoised because the effect below depends on it: a new controller on each render would reload
  // the status, set state and render again without end.
  const controller = useMemo(
    () => new ChallengeController(repository, userData, account, challenge?.id ?? null),
    [repository, userData, account, challenge],
  );
  const questions = useMemo(() => triviaQuestions(challenge?.triviaQuestions ?? null), [challenge]);
  // Null means still loading; `{ saved: null }` means loading ended with no usable progress. The
  // presenter is held back until then.
  const [status, setStatus] = useState<{ saved: ChallengeStatus | null } | null>(null);
  const page = useRef<HTMLDivElement>(null);
  // Starts resolved, so awaiting it before a write has been reported returns at once.
  const lastWrite = useRef<Promise<unknown>>(Promise.resolve());
  const { complete, sheet } = useChallengeCompletion(page);

  useEffect(() => {
    let live = true;
    // The catch comes before the then, so a failed read also opens the trivia, without saved
    // progress.
    controller
      .getChallengeStatus()
      .catch(() => null)
      .then((saved) => live && setStatus({ saved }));
    return () => {
      live = false;
    };
  }, [controller]);

  const askToExit = async () => {
    // Set only by the exit button, so closing the alert in another way stays on the page.
    let exit = false;
    await host.alerts.presentUntilClosed({
      header: t.text('exitTitle'),
      message: t.text('exitMessage'),
      buttons: [
        { text: t.text('cancel'), role: 'cancel' },
        { text: t.text('exit'), handler: () => void (exit = true) },
      ],
      htmlAttributes: { 'data-testid': 'rewards-alert' },
    });
    if (exit) navigator.pushNamedAndRemoveAll(RewardsRoutes.root);
  };

  const onComplete = (answers: ReadonlyMap<string, string>) => {
    if (challenge === null) return;
    void complete({
      challenge,
      kind: 'trivia',
      errorAction: 'okay',
      submit: () => controller.submitChallenge(challenge, answers, true),
      scoreLine: async (result) => {
        // The score counts the last answer too: its progress write is waited for.
        await lastWrite.current;
        // A result without an id is not looked up, and the score line is then empty. With three
        // stored responses and `numberCorrect` 2, the line is `triviaScore(2, 3)`.
        const saved =
          result.id === null ? null : await repository.getRewardsModel(result.id, ChallengeStatus.fromStorageMap);
        const answered = saved?.selectedResponses == null ? 0 : Object.keys(saved.selectedResponses).length;
        return saved?.selectedResponses != null ? t.triviaScore(saved.numberCorrect ?? 0, answered) : '';
      },
    });
  };

  return (
    <div ref={page} data-testid="rewards-trivia" className="rw-challenge-flow-page">
      <RewardsScaffold
        title={t.text('challenges')}
        onBack={() => void askToExit()}
        body={
          status !== null &&
          challenge !== null && (
            <TriviaPresenter
              challengeId={challenge.id}
              questions={questions}
              challengeStatus={status.saved}
              onComplete={onComplete}
              onProgressWrite={(write) => (lastWrite.current = write)}
            />
          )
        }
      />
      {sheet}
    </div>
  );
}
