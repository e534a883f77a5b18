import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { NativeFormManagerState, type FormSubmit } from '../../form/native_form_manager_state';

interface ManagerScope {
  readonly state: NativeFormManagerState;
  /** The answers given earlier, by form item id, that the items start from; may be nothing. */
  readonly initialResponses: Readonly<Record<string, unknown>> | null;
}

const ManagerContext = createContext<ManagerScope | null>(null);

/**
 * Holds one form's engine for as long as the host keeps it: the form body below it reaches the engine and
 * the answers it starts from. A host that draws a new manager starts over from its stored answers.
 */
export function NativeFormManager(props: {
  child: ReactNode;
  initialResponses?: Readonly<Record<string, unknown>> | null;
  onSubmit: FormSubmit;
}) {
  const [scope] = useState<ManagerScope>(() => ({
    state: new NativeFormManagerState(props.onSubmit),
    initialResponses: props.initialResponses ?? null,
  }));
  // A host that draws again with a new callback is called with its latest one.
  useEffect(() => scope.state.setOnSubmit(props.onSubmit), [scope, props.onSubmit]);
  return <ManagerContext.Provider value={scope}>{props.child}</ManagerContext.Provider>;
}

/** `NativeFormManager.of`: the engine of the nearest enclosing manager; there is always one above a form body. */
export function useNativeFormManager(): ManagerScope {
  const scope = useContext(ManagerContext);
  if (scope === null) throw new Error('A rewards form body needs a NativeFormManager above it');
  return scope;
}
