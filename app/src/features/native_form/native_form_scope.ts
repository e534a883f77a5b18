import type { ReactNode } from 'react';
import type { Color, FormController, TextStyle } from '@kelvara/widgets';
import type { NativeFormManagerState } from './native_form_manager_state';
import type { FieldError } from './form_validators';
import type { FormAnswer } from './native_form_submission';
import { createProvidedScope, useProvide } from '@kelvara/foundation/react';
import type { ThemeButtonStyle } from '../../ui/controls/theme_button_style';

/** What an item view needs of an item: its kind. The views read the further fields of their own kind. */
export interface FormItemShape {
  readonly type: string;
}

/** A line of items side by side. */
export interface FormRowShape {
  readonly items: readonly FormItemShape[];
}

/** The part of a form's engine that the item views talk to. */
export interface FormAnswerCollector {
  /** Keeps the first answer an item reports since the answers were last emptied. */
  recordValue(itemId: string | null | undefined, value: FormAnswer): void;
  /** A press of the submit button starts: answers of an earlier press are forgotten. */
  beginSubmitPress(): void;
  /** Hands the collected answers on, once every shown field has validated and saved. */
  submit(): Promise<void>;
}

/** The rule of each input kind: an error text, or nothing when the answer passes. */
export interface FormItemRules {
  text(text: string | undefined, item: { readonly required: boolean }): FieldError;
  number(
    text: string | undefined,
    item: { readonly required: boolean; readonly min: number | null; readonly max: number | null },
  ): FieldError;
  email(text: string | undefined, item: { readonly required: boolean }): FieldError;
  phone(phone: { number?: string } | undefined, item: { readonly required: boolean }): FieldError;
  /** The text a phone field records on save. */
  phoneAnswer(phone: { number?: string; toApiFormat(): string } | undefined): FormAnswer;
  date(epochMs: number | undefined, item: { readonly required: boolean; readonly min?: number | null }): FieldError;
  choice(id: string | undefined, item: { readonly required: boolean }): FieldError;
  choices(ids: readonly string[] | undefined, item: { readonly required: boolean }): FieldError;
  toggle(value: boolean | undefined, item: { readonly required: boolean }): FieldError;
  checkbox(value: boolean | undefined, item: { readonly required: boolean }): FieldError;
}

/** How the engine that hosts the views dresses them. */
export interface FormItemLook {
  /** The bold text above a field. */
  readonly messageTextStyle?: TextStyle;
  readonly checkboxColor?: Color;
  readonly submitButton: ThemeButtonStyle;
}

/** What the item views of an open form use: its engine, its rules and look, the item factory and the form container. */
export interface NativeFormServices {
  readonly manager: FormAnswerCollector;
  /** Builds the view of one item; views with conditions build their revealed rows through it. */
  itemView(item: FormItemShape, key: string): ReactNode;
  /** The container that validates and saves every item shown. */
  readonly form: FormController;
  readonly rules: FormItemRules;
  readonly look: FormItemLook;
  /** The answer given earlier to the item with this id, which its view starts from; nothing without one. */
  storedAnswer(itemId: string): unknown;
  /** A link tapped in an item's text. */
  openLink(href: string, title: string | null): void;
  /** A tap on a sponsor's picture. */
  openSponsor(uri: string, name: string | null): void;
}

export const NativeFormScope = createProvidedScope<NativeFormServices>('NativeForm');

export const useNativeForm = (): NativeFormServices => useProvide(NativeFormScope);

/** The engine of the open form, for the section and screens: `NativeFormManager.of` of the form's tree. */
export const NativeFormManagerScope = createProvidedScope<NativeFormManagerState>('NativeFormManager');

export const useNativeFormManager = (): NativeFormManagerState => useProvide(NativeFormManagerScope);
