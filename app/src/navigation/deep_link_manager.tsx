import { useEffect, type ReactNode } from 'react';
import { createProvidedScope, useProvide } from '../utils/provider_extension';
import type { IncomingLinkListener } from './incoming_link_listener';

const DeepLinkManagerScope = createProvidedScope<IncomingLinkListener>('DeepLinkManager');

/** Starts the incoming-link listener for the whole app and carries it to the start-up screens below. */
export function DeepLinkManager(props: { listener: IncomingLinkListener; children?: ReactNode }) {
  const { listener } = props;
  useEffect(() => {
    void listener.start();
  }, [listener]);
  return <DeepLinkManagerScope.Provider value={listener}>{props.children}</DeepLinkManagerScope.Provider>;
}

export function useDeepLinkManager(): IncomingLinkListener {
  return useProvide(DeepLinkManagerScope);
}

DeepLinkManager.of = useDeepLinkManager;
