import { type ReactNode } from 'react';
import { createProvidedScope, useProvide } from '@kelvara/foundation/react';

/** Reports the name of the screen the user now sees (the analytics "current screen"). */
export type ScreenTracker = (screenName: string) => void;

const ScreenTrackerProvided = createProvidedScope<ScreenTracker>('ScreenTracker');

export function ScreenTrackerScope(props: { tracker: ScreenTracker; children?: ReactNode }) {
  return <ScreenTrackerProvided.Provider value={props.tracker}>{props.children}</ScreenTrackerProvided.Provider>;
}

export function useScreenTracker(): ScreenTracker {
  return useProvide(ScreenTrackerProvided);
}
