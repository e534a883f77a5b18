/*
 * Loads one challenge by the id in the route's arguments and draws it with a start button chosen
 * from its derived state. The row read by the details controller is kept in component state, and
 * challengeDetailsState turns it into the badge, points, extra lines and start control. A press
 * goes through pressStart, which may wait for the scanner page, and then startChallenge, which
 * pushes another page or gives the completion hook a submit callback. That hook also supplies the
 * sheet drawn beside the page's scaffold.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ChallengeController } from '../controllers/challenge_controller';
import { ChallengeDetailsController } from '../controllers/challenge_details_controller';
import type { Challenge } from '../models/challenge';
import type { ChallengeData } from '../models/view_records';
import { RewardsRoutes } from '../navigation/rewards_navigator';
import { useRewards } from '../rewards_scope';
import { challengeDetailsState, challengeKind } from '../states/challenge_details_state';
import { description, title } from '../widgets/detail_page';
import { RewardsIcon } from '../widgets/rewards_icons';
import { RewardsScaffold } from '../widgets/rewards_scaffold';
import { SponsorImage } from '../widgets/sponsor_image';
import { useChallengeCompletion } from '../widgets/use_challenge_completion';
import { scannerPage } from './scanner_screen';
import './challenge_flow_page.css';
import './challenge_details_screen.css';

/**
 * "/challenge-details": one challenge with what it is worth and what the user won, and its start: the scanner
 * first for a challenge behind a code, then the trivia, the survey, or a check-in reported at once.
 */
export function ChallengeDetailsScreen(props: { args: Readonly<Record<string, unknown>> }) {
  const { repository, userData, account, translations: t, navigator } = useRewards();
  // Route arguments are untyped, so a missing or non-string id becomes null, and both controllers
  // receive that null.
  const challengeId = typeof props.args.challengeId === 'string' ? props.args.challengeId : null;
  // The loading effect depends on this object. Made anew on every render, it would restart the
  // read after each setData and keep the page loading in a loop.
  const detailsController = useMemo(
    () => new ChallengeDetailsController(repository, account, challengeId),
    [repository, account, challengeId],
  );
  const challengeController = useMemo(
    () => new ChallengeController(repository, userData, account, challengeId),
    [repository, userData, account, challengeId],
  );
  // Null stands for a read still running, a failed read and a read that gave no row; all three
  // draw the same empty page.
  const [data, setData] = useState<ChallengeData | null>(null);
  // Attached to the root div of whichever branch is drawn, the empty page or the full one, so the
  // completion hook has an element in both.
  const page = useRef<HTMLDivElement>(null);
  const { complete, sheet } = useChallengeCompletion(page);

  // The catch comes before the then, so a failed read arrives as null instead of an unhandled
  // rejection. The live flag drops an answer that comes after the page has gone or the controller
  // has changed, which keeps an older challenge from replacing a newer one.
  useEffect(() => {
    let live = true;
    detailsController
      .getChallenge()
      .catch(() => null)
      .then((read) => live && setData(read));
    return () => {
      live = false;
    };
  }, [detailsController]);

  // A kind other than trivia or survey falls through to the check-in. The trivia and survey pages
  // get the challenge object itself, not its id.
  const startChallenge = (challenge: Challenge) => {
    const kind = challengeKind(challenge);
    if (kind === 'trivia') return void navigator.pushNamed(RewardsRoutes.trivia, { challenge });
    if (kind === 'survey') return void navigator.pushNamed(RewardsRoutes.survey, { challenge });
    void complete({
      challenge,
      kind: 'checkIn',
      errorAction: 'okay',
      // Passed as a function, so the submission begins only when the completion hook calls it.
      submit: () => challengeController.submitChallenge(challenge, null, false),
    });
  };

  // The gate is tested here, before the kind, so a trivia or survey behind a code is scanned first
  // as well.
  const pressStart = async (row: ChallengeData) => {
    if (row.challenge.gate === 'qr') {
      // Waits for the result of the scanner page. Only exactly true starts the challenge; any
      // other result, such as undefined, starts nothing.
      const scanned = await navigator.pushPage(scannerPage(row.challengeId));
      if (scanned === true) startChallenge(row.challenge);
      return;
    }
    startChallenge(row.challenge);
  };

  // This early return must stay below all the hooks, since React needs them called in the same
  // order on every render. Below it, data is known to be non-null.
  if (data === null)
    return (
      <div
        ref={page}
        data-testid="rewards-challenge-details"
        data-state="empty"
        className="rw-challenge-details-empty"
      />
    );
  const state = challengeDetailsState(data, t);
  const { challenge } = data;
  // Both buttons call pressStart, which decides by the challenge's gate and not by startControl.
  // With any other startControl the value is undefined and the scaffold gets no button. The scan
  // button shows only an icon, so its name comes from aria-label.
  const floating =
    state.startControl === 'qr' ? (
      <button
        type="button"
        data-testid="challenge-start"
        aria-label={t.text('scanner')}
        onClick={() => void pressStart(data)}
        className="rw-challenge-start rw-challenge-start-scan"
      >
        <RewardsIcon name="qrScanner" width={28} height={28} />
      </button>
    ) : state.startControl === 'continue' ? (
      <button
        type="button"
        data-testid="challenge-start"
        onClick={() => void pressStart(data)}
        className="rw-challenge-start rw-challenge-start-continue"
      >
        {t.text('continueText')}
      </button>
    ) : undefined;

  return (
    <div ref={page} data-testid="rewards-challenge-details" data-state={state.badge} className="rw-challenge-flow-page">
      <RewardsScaffold
        title={t.text('challenges')}
        onBack={() => navigator.maybePop()}
        floating={floating}
        body={
          <div className="rw-challenge-details-column">
            {challenge.sponsorImage !== null && <SponsorImage url={challenge.sponsorImage} />}
            <div className="rw-challenge-details-gap" />
            {title(challenge.name ?? '')}
            <div className="rw-challenge-details-gap" />
            <div className="rw-challenge-details-badges">
              <div data-testid="challenge-points-badge" data-badge={state.badge} className="rw-challenge-points-badge">
                <RewardsIcon name={state.badge === 'completed' ? 'check' : 'star'} width={21} height={21} />
                <span className="rw-challenge-points">{state.points}</span>
              </div>
              {state.showInstantWin && (
                <span data-testid="challenge-instant-win" className="rw-challenge-instant-win">
                  {t.text('instantWin')}
                </span>
              )}
            </div>
            {state.bonusLine !== null && (
              <div data-testid="challenge-bonus" className="rw-challenge-gold-line">
                {state.bonusLine}
              </div>
            )}
            {state.winnerLine !== null && (
              <div data-testid="challenge-winner" className="rw-challenge-gold-line">
                {state.winnerLine}
              </div>
            )}
            <div className="rw-challenge-details-gap" />
            {description(challenge.description ?? '')}
          </div>
        }
      />
      {sheet}
    </div>
  );
}
