import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { createProvidedScope, useProvide } from '@kelvara/foundation/react';
import { LanguageUtils } from '../../data/language/language_utils';
import type { KelAppScreen } from '../../navigation/kel_app_screen';
import { KelAppBarState } from './kel_app_bar_state';

const KelAppBarScope = createProvidedScope<KelAppBarState>('KelAppBar');

/**
 * The host around every pushed screen: it owns the route's app bar (title and action buttons) and lays the
 * route out in the device language's direction.
 */
export function KelAppBar(props: { screen: KelAppScreen }) {
  const [state] = useState(() => new KelAppBarState());
  useEffect(() => () => state.dispose(), [state]);
  return (
    <IonPage dir={LanguageUtils.getTextDirection()} data-testid="kel-app-bar-route">
      <KelAppBarScope.Provider value={state}>{props.screen}</KelAppBarScope.Provider>
    </IonPage>
  );
}

/** The app bar of the route around the caller; fails where there is none. */
export function useKelAppBar(): KelAppBarState {
  return useProvide(KelAppBarScope);
}

KelAppBar.of = useKelAppBar;
