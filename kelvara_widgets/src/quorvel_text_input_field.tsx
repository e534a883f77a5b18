import type { ReactNode } from 'react';
import { OutlinedFieldFrame } from './outlined_field';
import { TextEntry, type InputFormatter, type KeyboardType } from './text_entry';
import type { TextEditingController } from './text_editing_controller';
import type { TextStyle } from './text_style';

export interface QuorvelTextInputFieldProps {
  controller: TextEditingController;
  label: string;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  maxLines?: number;
  required?: boolean;
  prefixIcon?: ReactNode;
  message?: string | null;
  messageTextStyle?: TextStyle;
  subText?: string | null;
  /** When true, `errorText` is shown as the field's error. */
  showError?: boolean;
  errorText?: string | null;
  inputFormatters?: readonly InputFormatter[];
  /** Called after every edit with the kept text. */
  onChanged?: (text: string) => void;
}

/** The outlined text input outside a form: its error is the caller's `errorText`, shown when `showError`. */
export function QuorvelTextInputField(props: QuorvelTextInputFieldProps) {
  const error = props.showError === true && props.errorText != null ? props.errorText : null;
  return (
    <OutlinedFieldFrame
      message={props.message}
      messageTextStyle={props.messageTextStyle}
      subText={props.subText}
      errorText={error}
    >
      <TextEntry
        controller={props.controller}
        label={props.label}
        required={props.required === true}
        keyboardType={props.keyboardType ?? 'text'}
        obscured={props.obscureText === true}
        maxLines={1}
        start={props.prefixIcon}
        inputFormatters={props.inputFormatters}
        error={error !== null}
        onChanged={props.onChanged}
      />
    </OutlinedFieldFrame>
  );
}
