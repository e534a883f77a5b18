import { IonSpinner } from '@ionic/react';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './pull_to_refresh.css';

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
      className="rw-pull-to-refresh"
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
          className="rw-pull-to-refresh-indicator"
          style={{ top: refreshing ? 16 : pull / 2 }}
        >
          <div className="rw-pull-to-refresh-disc" style={{ opacity: refreshing ? 1 : Math.min(1, pull / TRIGGER_PX) }}>
            <IonSpinner name="circular" className="rw-pull-to-refresh-spinner" />
          </div>
        </div>
      )}
      <div
        className="rw-pull-to-refresh-content"
        style={pull > 0 ? ({ transform: `translateY(${pull / 3}px)` } as CSSProperties) : undefined}
      >
        {props.children}
      </div>
    </div>
  );
}
