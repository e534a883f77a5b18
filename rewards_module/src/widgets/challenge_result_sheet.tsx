import { useEffect, useRef } from 'react';
import { KelButton } from '@kelvara/widgets';
import { useStateStore } from '@kelvara/foundation/react';
import { cssColor, moduleColors } from '../module_colors';
import { RewardsIcon } from './rewards_icons';
import { BODY_FONT } from './rewards_scaffold';

const FALLBACK_BRAND = '#3880ff';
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
  const brand = cssColor(brandColor, FALLBACK_BRAND);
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
  const heavy = { fontFamily: BODY_FONT, fontSize: 24, fontWeight: 900 } as const;
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 30001 }}>
      <div
        data-testid="challenge-result-barrier"
        onClick={close}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
      />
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
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: '#fff',
          borderTopLeftRadius: 25,
          borderTopRightRadius: 25,
          paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
          outline: 'none',
        }}
      >
        <div
          style={{
            height: 300,
            boxSizing: 'border-box',
            padding: '0 14px 20px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div
            data-testid="challenge-result-title"
            style={{ ...heavy, color: '#231F20', margin: '24px 0 20px', textAlign: 'center' }}
          >
            {props.title}
          </div>
          <div
            data-testid="challenge-result-earned"
            style={{ display: 'flex', alignItems: 'center', gap: 6, color: brand, ...heavy }}
          >
            <span>{props.youEarned}</span>
            <RewardsIcon name="star" width={21} height={21} color={brand} />
            <span data-testid="challenge-result-points">{props.earned}</span>
          </div>
          <div style={{ height: 10 }} />
          {props.scoreLine !== undefined && (
            <>
              <div
                data-testid="challenge-result-score"
                style={{ color: '#231F20', fontFamily: 'Inter, system-ui, sans-serif', fontSize: 16, fontWeight: 600 }}
              >
                {props.scoreLine ?? ''}
              </div>
              <div style={{ height: 10 }} />
            </>
          )}
          <div
            data-testid="challenge-result-message"
            style={{ textAlign: 'center', fontFamily: BODY_FONT, fontSize: 16, color: '#231F20' }}
          >
            {props.message}
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ alignSelf: 'stretch' }}>
            <KelButton
              testId="challenge-result-continue"
              title={props.continueText}
              backgroundColor={brandColor ?? 0xff3880ff}
              textColor={0xffffffff}
              fontFamily="roboto"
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
