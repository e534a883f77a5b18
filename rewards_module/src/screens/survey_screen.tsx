/*
 * Turns a challenge's survey questions into a form and hands the answers to the shared completion
 * flow. The challenge comes from the route arguments and determines both the form and the
 * controller. Submitting passes the completion hook a function that sends the answers, and the
 * hook's sheet is drawn beside the scaffold.
 */
import { useCallback, useMemo, useRef } from 'react';
import { ChallengeController } from '../controllers/challenge_controller';
import type { FormResponses } from '../form/native_form_manager_state';
import { Challenge } from '../models/challenge';
import { useRewards } from '../rewards_scope';
import { FormWidget } from '../widgets/form/form_widget';
import { NativeFormManager } from '../widgets/form/native_form_manager';
import { RewardsScaffold } from '../widgets/rewards_scaffold';
import { useChallengeCompletion } from '../widgets/use_challenge_completion';
import './challenge_flow_page.css';
import './survey_screen.css';

/**
 * "/survey": the challenge's questions as a form; its submit button sends the answers as the challenge's
 * completion, then the result sheet (or the dialog of a queued completion) leads to the root page. Leaving
 * before that saves nothing.
 */
export function SurveyScreen(props: { args: Readonly<Record<string, unknown>> }) {
  const { repository, userData, account, translations: t, navigator } = useRewards();
  // Route arguments are untyped, so anything but a Challenge instance counts as none: the form
  // widget then receives null and a submission does nothing.
  const challenge = props.args.challenge instanceof Challenge ? props.args.challenge : null;
  // Memoized on the challenge rather than kept in state, so a different challenge gets a
  // controller with its own id.
  const controller = useMemo(
    () => new ChallengeController(repository, userData, account, challenge?.id ?? null),
    [repository, userData, account, challenge],
  );
  // Handed to the completion hook and attached to the outermost element, which also contains the
  // sheet.
  const page = useRef<HTMLDivElement>(null);
  const { complete, sheet } = useChallengeCompletion(page);

  // Stays the same function between renders until the challenge, the controller or the hook's
  // complete changes.
  const onSubmit = useCallback(
    async (answers: FormResponses) => {
      if (challenge === null) return;
      await complete({
        challenge,
        kind: 'survey',
        errorAction: 'exit',
        // Passed as a function, so the sending starts when the completion flow calls it and not
        // while these arguments are built.
        submit: () => controller.submitChallenge(challenge, answers, false),
      });
    },
    [challenge, controller, complete],
  );

  return (
    <div ref={page} data-testid="rewards-survey" className="rw-challenge-flow-page">
      <RewardsScaffold
        title={t.text('challenges')}
        onBack={() => navigator.maybePop()}
        body={
          <div className="rw-survey-body">
            <NativeFormManager onSubmit={onSubmit} child={<FormWidget form={challenge?.surveyQuestions ?? null} />} />
          </div>
        }
      />
      {sheet}
    </div>
  );
}
