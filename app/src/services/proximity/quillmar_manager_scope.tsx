import type { ReactNode } from 'react';
import { createProvidedScope, useProvide } from '@kelvara/foundation/react';
import type { ProximityManager } from './quillmar_manager';

const QuillmarScope = createProvidedScope<ProximityManager>('QuillmarManager');

/** Offers the proximity manager to the screens below it. It never re-renders them. */
export function QuillmarManager(props: { state: ProximityManager; children: ReactNode }) {
  return <QuillmarScope.Provider value={props.state}>{props.children}</QuillmarScope.Provider>;
}

/** The proximity manager of the nearest scope; throws when there is none. */
export function useQuillmarManager(): ProximityManager {
  return useProvide(QuillmarScope);
}
