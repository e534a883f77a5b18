import { IonSpinner } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';

/** How far the content must be pulled down before letting go refreshes it. */
const TRIGGER_PX = 70;
/** The most the indicator moves down with the pull. */
const MAX_PULL_PX = 100;

/**
 * Pull-to-refresh over a scrolling view: pulled down from its top and let go past the trigger, `onRefresh`
 * runs with the indicator shown until it settles; the content stays as it is meanwhile.
 */
export function PullToRefresh(props: {
  onRefresh: () => Promise<unknown>;
  atTop: () => boolean;
  children: ReactNode;
  testId?: string;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  /** A pull ended over a row must not also tap it. */
  const swallowClick = useRef(false);

  const begin = (y: number) => {
    swallowClick.current = false;
    start.current = props.atTop() ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const distance = y - start.current;
    if (distance <= 0 || !props.atTop()) {
      if (pull !== 0) setPull(0);
      return;
    }
    setPull(Math.min(MAX_PULL_PX, distance));
  };
  const finish = () => {
    const pulled = pull;
    start.current = null;
    swallowClick.current = pulled > 0;
    setPull(0);
    if (pulled < TRIGGER_PX || refreshing) return;
    setRefreshing(true);
    void props.onRefresh().finally(() => setRefreshing(false));
  };
  const abandon = () => {
    start.current = null;
    setPull(0);
  };

  // Fingers are followed by touch events, which keep coming while the view scrolls (a touch pointer would be
  // cancelled as soon as the browser pans); the mouse by pointer events.
  return (
    <div
      data-testid={props.testId ?? 'pull-to-refresh'}
      data-refreshing={refreshing}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', overscrollBehaviorY: 'contain' }}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      onTouchStart={(event) => begin(event.touches[0]?.clientY ?? 0)}
      onTouchMove={(event) => move(event.touches[0]?.clientY ?? 0)}
      onTouchEnd={finish}
      onTouchCancel={abandon}
      onPointerDown={(event) => event.pointerType === 'mouse' && begin(event.clientY)}
      onPointerMove={(event) => event.pointerType === 'mouse' && move(event.clientY)}
      onPointerUp={(event) => event.pointerType === 'mouse' && finish()}
      onPointerCancel={(event) => event.pointerType === 'mouse' && abandon()}
    >
      {(pull > 0 || refreshing) && (
        <div
          role="progressbar"
          aria-label="Refreshing"
          data-testid="pull-to-refresh-indicator"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: refreshing ? 16 : pull / 2,
            zIndex: 2,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div
            style={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              background: '#fff',
              boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              opacity: refreshing ? 1 : Math.min(1, pull / TRIGGER_PX),
            }}
          >
            <IonSpinner name="circular" style={{ width: 24, height: 24 }} />
          </div>
        </div>
      )}
      <div style={{ position: 'absolute', inset: 0, transform: pull > 0 ? `translateY(${pull / 3}px)` : undefined }}>
        {props.children}
      </div>
    </div>
  );
}
