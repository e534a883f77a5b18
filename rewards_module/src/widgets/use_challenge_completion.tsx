import { useCallback, useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { CompletionNotSavedError } from '../controllers/challenge_controller';
import type { Challenge } from '../models/challenge';
import type { UserChallenge } from '../models/user_results';
import { RewardsRoutes } from '../navigation/rewards_navigator';
import { useRewards } from '../rewards_scope';
import { challengeResultContent, type CompletionKind } from '../states/challenge_result';
import { ChallengeResultSheet, type ChallengeResultSheetProps } from './challenge_result_sheet';
import { LoadingIndicator } from './loading_indicator';

export interface CompletionRun {
  challenge: Challenge;
  kind: CompletionKind;
  /** Sends the completion: the service's result, or nothing when it was queued. */
  submit: () => Promise<UserChallenge | null>;
  /** The one action of the dialog after a queued completion. */
  errorAction: 'okay' | 'exit';
  /** The trivia's score line for the sheet, read once the result is in. */
  scoreLine?: (result: UserChallenge) => Promise<string>;
}

/**
 * How a challenge flow ends, shared by the check-in, the trivia and the survey: the busy overlay while the
 * completion is sent, then the result sheet, or the dialog saying it will be sent later; either way the
 * module then returns to its root. A completion that could not even be queued is reported as a failure and
 * the user stays on the page to try again.
 */
export function useChallengeCompletion(page: RefObject<HTMLElement | null>): {
  complete: (run: CompletionRun) => Promise<void>;
  sheet: ReactElement | null;
} {
  const { translations: t, navigator, host } = useRewards();
  const { alerts } = host;
  const [sheet, setSheet] = useState<ChallengeResultSheetProps | null>(null);
  const [loading] = useState(() => new LoadingIndicator());
  const running = useRef(false);
  useEffect(() => () => loading.dismiss(), [loading]);
  // The dialog of a queued completion shows when the connection is gone: its code is loaded beforehand.
  useEffect(() => void alerts.preload().catch(() => undefined), [alerts]);

  const goToRoot = useCallback(() => {
    loading.dismiss();
    navigator.pushNamedAndRemoveAll(RewardsRoutes.root);
  }, [loading, navigator]);

  const complete = useCallback(
    async (run: CompletionRun) => {
      if (running.current) return;
      running.current = true;
      loading.show(page.current ?? undefined);
      let result: UserChallenge | null;
      try {
        result = await run.submit();
      } catch (error) {
        loading.dismiss();
        running.current = false;
        if (!(error instanceof CompletionNotSavedError)) throw error;
        await alerts.presentUntilClosed(
          alertOf(t.text('errorSubmittingResponses'), t.text('thereWasAnErrorSubmittingResponses'), t.text('okay')),
        );
        return;
      }
      if (result === null) {
        // Queued. Only without a connection is the connection named: a refusal while online is sent again too.
        const connected = await host.connectivity.isConnected().catch(() => false);
        const message = t.text(connected ? 'errorSubmittingResultsOnlineMessage' : 'errorSubmittingResultsMessage');
        await alerts.presentUntilClosed(alertOf(t.text('errorSubmittingResults'), message, t.text(run.errorAction)));
        goToRoot();
        return;
      }
      const content = challengeResultContent(run.challenge, result, run.kind, t);
      const scoreLine = run.scoreLine ? await run.scoreLine(result).catch(() => '') : undefined;
      setSheet({
        ...content,
        scoreLine,
        continueText: t.text('continueText'),
        youEarned: t.text('youEarned'),
        onClosed: goToRoot,
      });
    },
    [loading, page, t, goToRoot, alerts, host],
  );

  return { complete, sheet: sheet && <ChallengeResultSheet {...sheet} /> };
}

function alertOf(header: string, message: string, action: string) {
  return {
    header,
    message,
    buttons: [{ text: action, role: 'cancel' }],
    backdropDismiss: false,
    htmlAttributes: { 'data-testid': 'rewards-alert' },
  };
}
