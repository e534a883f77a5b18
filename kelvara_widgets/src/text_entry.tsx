import { useRef, useState, type ReactNode } from 'react';
import { IonInput, IonTextarea, type IonInputEvent } from './ionic/ion_input';
import { FieldLabel, outlineVariables } from './outlined_field';
import { useControllerText, type TextEditingController } from './text_editing_controller';

/** The keyboards an entry can ask for. */
export type KeyboardType = 'text' | 'emailAddress' | 'number' | 'name';

/** A filter applied to every edit: it gets the new text and gives the text to keep. */
export type InputFormatter = (text: string) => string;

/** Keeps the digits only. */
export const digitsOnly: InputFormatter = (text) => text.replace(/\D+/g, '');

const KEYBOARDS: Record<
  KeyboardType,
  { type: 'text' | 'email'; inputmode: 'text' | 'email' | 'numeric'; autocapitalize: string }
> = {
  text: { type: 'text', inputmode: 'text', autocapitalize: 'sentences' },
  emailAddress: { type: 'email', inputmode: 'email', autocapitalize: 'off' },
  number: { type: 'text', inputmode: 'numeric', autocapitalize: 'off' },
  name: { type: 'text', inputmode: 'text', autocapitalize: 'words' },
};

export interface TextEntryProps {
  controller: TextEditingController;
  label: string;
  required: boolean;
  keyboardType: KeyboardType;
  obscured: boolean;
  maxLines: number;
  readOnly?: boolean;
  hintText?: string;
  start?: ReactNode;
  /** Drawn at the end of the field while it has the focus. */
  endWhileFocused?: ReactNode;
  inputFormatters?: readonly InputFormatter[];
  error: boolean;
  onChanged?: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
  onTap?: () => void;
}

/**
 * The outlined Ionic entry every text control draws: label in the outline, autocorrection off, the
 * controller's text, the filters applied to each edit.
 */
export function TextEntry(props: TextEntryProps) {
  const text = useControllerText(props.controller);
  const [focused, setFocused] = useState(false);
  const element = useRef<HTMLIonInputElement & HTMLIonTextareaElement>(null);
  const keyboard = KEYBOARDS[props.keyboardType];

  const focus = (value: boolean) => {
    setFocused(value);
    props.onFocusChange?.(value);
  };
  const edit = (event: IonInputEvent) => {
    const typed = event.detail.value ?? '';
    const kept = (props.inputFormatters ?? []).reduce((t, f) => f(t), typed);
    // A filtered edit is taken back in the field itself: the controller's text may not change at all.
    if (kept !== typed && element.current) element.current.value = kept;
    props.controller.setText(kept);
    props.onChanged?.(kept);
  };
  const common = {
    ref: element,
    // The outlined look is the same on both platforms, and Ionic draws outlines in Material mode only.
    mode: 'md' as const,
    fill: 'outline' as const,
    labelPlacement: 'floating' as const,
    value: text,
    placeholder: props.hintText,
    readonly: props.readOnly,
    autocapitalize: keyboard.autocapitalize,
    spellcheck: false,
    inputmode: keyboard.inputmode,
    className: props.error ? 'ion-invalid ion-touched' : undefined,
    style: outlineVariables(focused, props.error),
    onIonInput: edit,
    onIonFocus: () => focus(true),
    onIonBlur: () => focus(false),
    onClick: props.onTap,
    onKeyDown: props.onTap
      ? (event: { key: string; preventDefault(): void }) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          props.onTap?.();
        }
      : undefined,
  };
  const label = <FieldLabel slot="label" label={props.label} required={props.required} focused={focused} />;
  if (props.maxLines > 1) {
    return (
      <IonTextarea {...common} rows={props.maxLines} autoGrow={false}>
        {label}
      </IonTextarea>
    );
  }
  return (
    <IonInput {...common} type={props.obscured ? 'password' : keyboard.type} autocomplete="off">
      {label}
      {props.start != null && <div slot="start">{props.start}</div>}
      {focused && props.endWhileFocused != null && <div slot="end">{props.endWhileFocused}</div>}
    </IonInput>
  );
}
