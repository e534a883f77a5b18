import type { ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { RewardsErrorWidget } from './rewards_error_widget';
import { useRefreshingLoad } from './use_refreshing_load';
import './refreshing_tab.css';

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
      className="rw-refreshing-tab"
    >
      {state.kind === 'waiting' && (
        <div className="rw-centred">
          <IonSpinner />
        </div>
      )}
      {state.kind === 'done' && (content ?? <RewardsErrorWidget retry={retry} />)}
    </div>
  );
}
