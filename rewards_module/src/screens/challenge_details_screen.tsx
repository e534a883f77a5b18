import { useEffect, useMemo, useRef, useState } from 'react';
import { useStateStore } from '@kelvara/foundation/react';
import { ChallengeController } from '../controllers/challenge_controller';
import { ChallengeDetailsController } from '../controllers/challenge_details_controller';
import { cssColor, moduleColors } from '../module_colors';
import type { Challenge } from '../models/challenge';
import type { ChallengeData } from '../models/view_records';
import { RewardsRoutes } from '../navigation/rewards_navigator';
import { useRewards } from '../rewards_scope';
import { challengeDetailsState, challengeKind } from '../states/challenge_details_state';
import { description, title } from '../widgets/detail_page';
import { RewardsIcon } from '../widgets/rewards_icons';
import { BODY_FONT, RewardsScaffold } from '../widgets/rewards_scaffold';
import { SponsorImage } from '../widgets/sponsor_image';
import { useChallengeCompletion } from '../widgets/use_challenge_completion';
import { scannerPage } from './scanner_screen';

const GOLD = '#EAB64A';
const FALLBACK_BRAND = '#3880ff';

/**
 * "/challenge-details": one challenge with what it is worth and what the user won, and its start: the scanner
 * first for a challenge behind a code, then the trivia, the survey, or a check-in reported at once.
 */
export function ChallengeDetailsScreen(props: { args: Readonly<Record<string, unknown>> }) {
  const { repository, userData, account, translations: t, navigator } = useRewards();
  const { brandColor } = useStateStore(moduleColors);
  const brand = cssColor(brandColor, FALLBACK_BRAND);
  const challengeId = typeof props.args.challengeId === 'string' ? props.args.challengeId : null;
  const detailsController = useMemo(
    () => new ChallengeDetailsController(repository, account, challengeId),
    [repository, account, challengeId],
  );
  const challengeController = useMemo(
    () => new ChallengeController(repository, userData, account, challengeId),
    [repository, userData, account, challengeId],
  );
  const [data, setData] = useState<ChallengeData | null>(null);
  const page = useRef<HTMLDivElement>(null);
  const { complete, sheet } = useChallengeCompletion(page);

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

  const startChallenge = (challenge: Challenge) => {
    const kind = challengeKind(challenge);
    if (kind === 'trivia') return void navigator.pushNamed(RewardsRoutes.trivia, { challenge });
    if (kind === 'survey') return void navigator.pushNamed(RewardsRoutes.survey, { challenge });
    void complete({
      challenge,
      kind: 'checkIn',
      errorAction: 'okay',
      submit: () => challengeController.submitChallenge(challenge, null, false),
    });
  };

  const pressStart = async (row: ChallengeData) => {
    if (row.challenge.gate === 'qr') {
      const scanned = await navigator.pushPage(scannerPage(row.challengeId));
      if (scanned === true) startChallenge(row.challenge);
      return;
    }
    startChallenge(row.challenge);
  };

  if (data === null)
    return (
      <div
        ref={page}
        data-testid="rewards-challenge-details"
        data-state="empty"
        style={{ position: 'absolute', inset: 0, background: '#fff' }}
      />
    );
  const state = challengeDetailsState(data, t);
  const { challenge } = data;
  const badgeColor = state.badge === 'completed' ? GOLD : brand;
  const goldLine = {
    color: GOLD,
    fontFamily: BODY_FONT,
    fontSize: 18,
    fontWeight: 500,
    padding: '8px 0 0 16px',
  } as const;
  const floating =
    state.startControl === 'qr' ? (
      <button
        type="button"
        data-testid="challenge-start"
        aria-label={t.text('scanner')}
        onClick={() => void pressStart(data)}
        style={{
          margin: 10,
          width: 56,
          height: 56,
          borderRadius: '50%',
          border: 'none',
          background: brand,
          color: '#fff',
          boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <RewardsIcon name="qrScanner" width={28} height={28} />
      </button>
    ) : state.startControl === 'continue' ? (
      <button
        type="button"
        data-testid="challenge-start"
        onClick={() => void pressStart(data)}
        style={{
          margin: 10,
          minHeight: 44,
          padding: '8px 20px',
          borderRadius: 4,
          border: 'none',
          background: brand,
          color: '#fff',
          fontSize: 20,
          boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
          cursor: 'pointer',
        }}
      >
        {t.text('continueText')}
      </button>
    ) : undefined;

  return (
    <div
      ref={page}
      data-testid="rewards-challenge-details"
      data-state={state.badge}
      style={{ position: 'absolute', inset: 0 }}
    >
      <RewardsScaffold
        title={t.text('challenges')}
        onBack={() => navigator.maybePop()}
        floating={floating}
        body={
          <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
            {challenge.sponsorImage !== null && <SponsorImage url={challenge.sponsorImage} />}
            <div style={{ height: 8, flex: 'none' }} />
            {title(challenge.name ?? '')}
            <div style={{ height: 8, flex: 'none' }} />
            <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
              <div
                data-testid="challenge-points-badge"
                data-badge={state.badge}
                style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '0 8px 0 16px', color: badgeColor }}
              >
                <RewardsIcon
                  name={state.badge === 'completed' ? 'check' : 'star'}
                  width={21}
                  height={21}
                  color={badgeColor}
                />
                <span style={{ fontFamily: BODY_FONT, fontSize: 24, fontWeight: 900 }}>{state.points}</span>
              </div>
              {state.showInstantWin && (
                <span
                  data-testid="challenge-instant-win"
                  style={{
                    color: brand,
                    background: `color-mix(in srgb, ${brand} 10%, transparent)`,
                    borderRadius: 14.5,
                    padding: '6px 12px',
                    fontFamily: BODY_FONT,
                    fontWeight: 900,
                    letterSpacing: 0.3,
                  }}
                >
                  {t.text('instantWin')}
                </span>
              )}
            </div>
            {state.bonusLine !== null && (
              <div data-testid="challenge-bonus" style={goldLine}>
                {state.bonusLine}
              </div>
            )}
            {state.winnerLine !== null && (
              <div data-testid="challenge-winner" style={goldLine}>
                {state.winnerLine}
              </div>
            )}
            <div style={{ height: 8, flex: 'none' }} />
            {description(challenge.description ?? '')}
          </div>
        }
      />
      {sheet}
    </div>
  );
}
