import { useEffect, useRef } from 'react';
import { KelButton } from '@kelvara/widgets';
import { useStateStore } from '@kelvara/foundation/react';
import { moduleColors } from '../module_colors';
import { brandCss, BUTTON_FONT, ModuleArgb } from '../theme/rewards_theme';
import { RewardsIcon } from './rewards_icons';
import './challenge_result_sheet.css';

/** Above the busy overlay's refusal (10 000), so a back closes the sheet and ends the flow. */
const SHEET_BACK_PRIORITY = 10_001;

type BackEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

export interface ChallengeResultSheetProps {
  title: string;
  earned: number;
  /** The trivia's score line; nothing for the other flows. */
  scoreLine?: string | null;
  message: string;
  continueText: string;
  youEarned: string;
  /** Called once, however the sheet is closed (the button, a tap beside it, Escape, the system back). */
  onClosed: () => void;
}

/** The bottom sheet that ends every challenge flow: the outcome, the points earned, a message and "Continue". */
export function ChallengeResultSheet(props: ChallengeResultSheetProps) {
  const { brandColor } = useStateStore(moduleColors);
  const brand = brandCss(brandColor);
  const closed = useRef(false);
  const sheet = useRef<HTMLDivElement>(null);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    props.onClosed();
  };
  useEffect(() => sheet.current?.focus(), []);
  // The system back closes the sheet too, ahead of the busy overlay beneath it, which refuses it.
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    const onBack = (event: Event) =>
      (event as BackEvent).detail.register(SHEET_BACK_PRIORITY, () => closeRef.current());
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
  return (
    <div className="rw-result">
      <div data-testid="challenge-result-barrier" onClick={close} className="rw-result-barrier" />
      <div
        ref={sheet}
        role="dialog"
        aria-label={props.title}
        aria-modal="true"
        tabIndex={-1}
        data-testid="challenge-result-sheet"
        onKeyDown={(event) => {
          if (event.key === 'Escape') close();
        }}
        className="rw-result-sheet"
      >
        <div className="rw-result-content">
          <div data-testid="challenge-result-title" className="rw-result-heavy rw-result-title">
            {props.title}
          </div>
          <div data-testid="challenge-result-earned" className="rw-result-heavy rw-result-earned">
            <span>{props.youEarned}</span>
            <RewardsIcon name="star" width={21} height={21} color={brand} />
            <span data-testid="challenge-result-points">{props.earned}</span>
          </div>
          <div className="rw-result-gap" />
          {props.scoreLine !== undefined && (
            <>
              <div data-testid="challenge-result-score" className="rw-result-score">
                {props.scoreLine ?? ''}
              </div>
              <div className="rw-result-gap" />
            </>
          )}
          <div data-testid="challenge-result-message" className="rw-result-message">
            {props.message}
          </div>
          <div className="rw-result-fill" />
          <div className="rw-result-action">
            <KelButton
              testId="challenge-result-continue"
              title={props.continueText}
              backgroundColor={brandColor ?? ModuleArgb.fallbackBrand}
              textColor={ModuleArgb.white}
              fontFamily={BUTTON_FONT}
              fontSize={16}
              height={60}
              cornerRadius={10}
              onTap={close}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
