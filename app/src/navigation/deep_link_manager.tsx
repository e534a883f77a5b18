import { useEffect, type ReactNode } from 'react';
import type { IncomingLinkListener } from './incoming_link_listener';

/** Starts the incoming-link listener for the whole app once the root is mounted. */
export function DeepLinkManager(props: { listener: IncomingLinkListener; children?: ReactNode }) {
  const { listener } = props;
  useEffect(() => {
    void listener.start();
  }, [listener]);
  return <>{props.children}</>;
}
