// The React side of the foundation: reading a store from a component, and values provided to a subtree.
export { useStateStore } from './state/use_state_store';
export { createProvidedScope, useProvide, useProvideOrNull, type ProvidedScope } from './scopes/provided_scope';
