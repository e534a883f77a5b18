import { useEffect, useMemo, useState } from 'react';
import { createProvidedScope, useProvideOrNull } from '@kelvara/foundation/react';
import { useSubTabVisible } from '../../navigation/sub_tab_visibility';

/** Screens that draw a way back of their own in a screen without the app bar tell the shell so here. */
const OwnWayBackScope = createProvidedScope<{ claim: () => () => void }>('OwnWayBack');

/**
 * The way-back claims of the screens under a shell without an app bar: `ownWayBack` is true while a screen on
 * show draws a way back of its own; `scope` goes to `OwnWayBackProvider` above them.
 */
export function useOwnWayBackClaims(): { ownWayBack: boolean; scope: { claim: () => () => void } } {
  const [claims, setClaims] = useState(0);
  const scope = useMemo(
    () => ({
      claim: () => {
        setClaims((count) => count + 1);
        return () => setClaims((count) => count - 1);
      },
    }),
    [],
  );
  return { ownWayBack: claims > 0, scope };
}

export const OwnWayBackProvider = OwnWayBackScope.Provider;

/** Tells the shell above that this screen, while `active` and on show, draws its own way back. */
export function useOwnWayBack(active: boolean): void {
  const scope = useProvideOrNull(OwnWayBackScope);
  const visible = useSubTabVisible();
  useEffect(() => (active && visible && scope !== null ? scope.claim() : undefined), [active, visible, scope]);
}
