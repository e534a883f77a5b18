import type { ReactNode } from 'react';
import type { FormController } from '@kelvara/widgets';
import type { FormItem } from '../../models/form_items';
import type { NativeFormManagerState } from '../../native_form/native_form_manager_state';
import { createProvidedScope, useProvide } from '../../utils/provider_extension';

/** What the item views of an open form use: its engine, the item factory and the form container. */
export interface NativeFormServices {
  readonly manager: NativeFormManagerState;
  /** Builds the view of one item; views with conditions build their revealed rows through it. */
  readonly itemView: (item: FormItem, key: string) => ReactNode;
  /** The container that validates and saves every item shown. */
  readonly form: FormController;
}

export const NativeFormScope = createProvidedScope<NativeFormServices>('NativeForm');

export const useNativeForm = (): NativeFormServices => useProvide(NativeFormScope);

/** The engine of the open form, for the section and screens: `NativeFormManager.of` of the form's tree. */
export const NativeFormManagerScope = createProvidedScope<NativeFormManagerState>('NativeFormManager');

export const useNativeFormManager = (): NativeFormManagerState => useProvide(NativeFormManagerScope);
