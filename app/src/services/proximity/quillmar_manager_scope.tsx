import type { ReactNode } from 'react';
import { createProvidedScope, useProvide } from '@kelvara/foundation/react';
import type { QuillmarManagerState } from './quillmar_manager';

const QuillmarScope = createProvidedScope<QuillmarManagerState>('QuillmarManager');

/** Offers the proximity manager to the screens below it. It never re-renders them. */
export function QuillmarManager(props: { state: QuillmarManagerState; children: ReactNode }) {
  return <QuillmarScope.Provider value={props.state}>{props.children}</QuillmarScope.Provider>;
}

/** The proximity manager of the nearest scope; throws when there is none. */
export function useQuillmarManager(): QuillmarManagerState {
  return useProvide(QuillmarScope);
}
