/*
 * Creates the form's engine, passes it down through a scope and disposes of it when the view goes
 * away.
 */
import { useEffect, useState } from 'react';
import { NativeFormManagerState } from './native_form_manager_state';
import { useProvide } from '@kelvara/foundation/react';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { NativeFormManagerScope } from './native_form_scope';
import { LoadingIndicator } from '../../ui/primitives/loading_indicator';
import { NativeFormSection } from './native_form_section';

/** One open form: its engine, made once, offered to the section and everything in it. */
export function NativeFormManager(props: { id: string | null }) {
  const { dataRepository } = useProvide(RootServicesScope);
  // The initializer runs for the first render only, so redraws keep the collected answers; a
  // changed id on a mounted view does not switch forms.
  const [manager] = useState(() => {
    const overlay = new LoadingIndicator();
    return new NativeFormManagerState(dataRepository, props.id, {
      show: () => overlay.show(),
      dismiss: () => overlay.dismiss(),
    });
  });
  // Disposing also drops the saved draft, so this must run only when the form is left.
  useEffect(() => () => manager.dispose(), [manager]);
  return (
    <NativeFormManagerScope.Provider value={manager}>
      <NativeFormSection />
    </NativeFormManagerScope.Provider>
  );
}
