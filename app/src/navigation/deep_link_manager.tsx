import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { IncomingLinkListener } from './incoming_link_listener';

const DeepLinkManagerContext = createContext<IncomingLinkListener | null>(null);

/** Starts the incoming-link listener for the whole app and carries it to the start-up screens below. */
export function DeepLinkManager(props: { listener: IncomingLinkListener; children?: ReactNode }) {
  const { listener } = props;
  useEffect(() => {
    void listener.start();
  }, [listener]);
  return <DeepLinkManagerContext.Provider value={listener}>{props.children}</DeepLinkManagerContext.Provider>;
}

export function useDeepLinkManager(): IncomingLinkListener {
  const listener = useContext(DeepLinkManagerContext);
  if (listener === null) throw new Error('DeepLinkManager.of called outside a DeepLinkManager');
  return listener;
}

DeepLinkManager.of = useDeepLinkManager;
