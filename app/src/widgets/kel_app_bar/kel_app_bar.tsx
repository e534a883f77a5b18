import { IonPage } from '@ionic/react';
import { createContext, useContext, useEffect, useState } from 'react';
import { LanguageUtils } from '../../language/language_utils';
import type { KelAppScreen } from '../../navigation/kel_app_screen';
import { KelAppBarState } from './kel_app_bar_state';

const KelAppBarContext = createContext<KelAppBarState | null>(null);

/**
 * The host around every pushed screen: it owns the route's app bar (title and action buttons) and lays the
 * route out in the device language's direction.
 */
export function KelAppBar(props: { screen: KelAppScreen }) {
  const [state] = useState(() => new KelAppBarState());
  useEffect(() => () => state.dispose(), [state]);
  return (
    <IonPage dir={LanguageUtils.getTextDirection()} data-testid="kel-app-bar-route">
      <KelAppBarContext.Provider value={state}>{props.screen}</KelAppBarContext.Provider>
    </IonPage>
  );
}

/** The app bar of the route around the caller; fails where there is none. */
export function useKelAppBar(): KelAppBarState {
  const state = useContext(KelAppBarContext);
  if (state === null) throw new Error('KelAppBar.of called outside a KelAppBar');
  return state;
}

KelAppBar.of = useKelAppBar;
