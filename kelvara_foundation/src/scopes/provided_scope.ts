import { createContext, useContext, type Context, type Provider } from 'react';

const NOT_PROVIDED: unique symbol = Symbol('not provided');

/** A value the dependency scope offers to the components below it, keyed by this scope object. */
export interface ProvidedScope<T> {
  readonly name: string;
  readonly context: Context<T | typeof NOT_PROVIDED>;
  /** Offers a value to the tree below: `<scope.Provider value={...}>`. */
  readonly Provider: Provider<T | typeof NOT_PROVIDED>;
}

export function createProvidedScope<T>(name: string): ProvidedScope<T> {
  const context = createContext<T | typeof NOT_PROVIDED>(NOT_PROVIDED);
  context.displayName = name;
  return { name, context, Provider: context.Provider };
}

/**
 * The nearest value of the scope above the calling component; the component re-renders when it changes.
 * Event handlers use the value captured while rendering. Throws when no component above offers one.
 */
export function useProvide<T>(scope: ProvidedScope<T>): T {
  const value = useContext(scope.context);
  if (value === NOT_PROVIDED) throw new Error(`No ${scope.name} is provided above this component`);
  return value;
}

/** The nearest value of the scope above, or null where no component above offers one (for optional readers). */
export function useProvideOrNull<T>(scope: ProvidedScope<T>): T | null {
  const value = useContext(scope.context);
  return value === NOT_PROVIDED ? null : value;
}
