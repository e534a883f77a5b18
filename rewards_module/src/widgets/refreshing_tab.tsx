import type { ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { RewardsErrorWidget } from './rewards_error_widget';
import { useRefreshingLoad } from './use_refreshing_load';

/**
 * A tab whose content is loaded afresh each time it is shown: the platform's spinner while waiting, then the
 * content, or the error panel (whose retry loads again) when `content` gives nothing for the outcome.
 */
export function RefreshingTab<T>(props: {
  load: () => Promise<T>;
  content: (value: T) => ReactNode | null;
  testId: string;
}) {
  const { state, retry, viewRef } = useRefreshingLoad(props.load);
  const content = state.kind === 'done' ? props.content(state.value) : null;
  return (
    <div
      ref={viewRef}
      data-testid={props.testId}
      data-state={state.kind === 'waiting' ? 'waiting' : content === null ? 'error' : 'shown'}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      {state.kind === 'waiting' && (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <IonSpinner />
        </div>
      )}
      {state.kind === 'done' && (content ?? <RewardsErrorWidget retry={retry} />)}
    </div>
  );
}
