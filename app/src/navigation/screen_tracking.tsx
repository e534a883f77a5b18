import { createContext, useContext, type ReactNode } from 'react';

/** Reports the name of the screen the user now sees (the analytics "current screen"). */
export type ScreenTracker = (screenName: string) => void;

const ScreenTrackerContext = createContext<ScreenTracker | null>(null);

export function ScreenTrackerScope(props: { tracker: ScreenTracker; children?: ReactNode }) {
  return <ScreenTrackerContext.Provider value={props.tracker}>{props.children}</ScreenTrackerContext.Provider>;
}

export function useScreenTracker(): ScreenTracker {
  const tracker = useContext(ScreenTrackerContext);
  if (tracker === null) throw new Error('No ScreenTrackerScope above this screen');
  return tracker;
}
