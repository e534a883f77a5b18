import { useState } from 'react';
import { OutlinedFieldFrame } from './outlined_field';
import { useFormField, type Validator } from './quorvel_form';
import { TextEntry, type KeyboardType } from './text_entry';
import type { TextEditingController } from './text_editing_controller';
import type { TextStyle } from './text_style';
import { WidgetIcon } from './widget_icons';
import './widget_styles';

export interface QuorvelTextInputFormFieldProps {
  controller: TextEditingController;
  label: string;
  keyboardType?: KeyboardType;
  /** True for password entries: the entry starts obscured and, while focused, offers the eye toggle. */
  obscureText?: boolean;
  maxLines?: number;
  required?: boolean;
  message?: string | null;
  messageTextStyle?: TextStyle;
  subText?: string | null;
  hintText?: string;
  validator?: Validator<string>;
  onSaved?: (text: string | undefined) => void;
  onChanged?: (text: string) => void;
}

/** The outlined text input of a form: validated and saved when the form asks, with the obscured-entry toggle. */
export function QuorvelTextInputFormField(props: QuorvelTextInputFormFieldProps) {
  const [obscured, setObscured] = useState(props.obscureText === true);
  const field = useFormField<string>({
    initialValue: props.controller.text,
    validator: props.validator,
    onSaved: props.onSaved,
  });
  const toggle = props.obscureText ? (
    <button
      type="button"
      data-testid="obscureText"
      aria-label={obscured ? 'Show' : 'Hide'}
      // Pressing the toggle must not take the focus from the entry, or the toggle would go with it.
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => setObscured((o) => !o)}
      className="kelw-obscure-toggle"
    >
      <WidgetIcon name={obscured ? 'eye' : 'eyeOff'} color="var(--kelw-eye-color)" />
    </button>
  ) : undefined;
  return (
    <OutlinedFieldFrame
      message={props.message}
      messageTextStyle={props.messageTextStyle}
      subText={props.subText}
      errorText={field.errorText}
      keepSubTextLine
    >
      <TextEntry
        controller={props.controller}
        label={props.label}
        required={props.required === true}
        keyboardType={props.keyboardType ?? 'text'}
        obscured={obscured}
        maxLines={props.maxLines ?? 1}
        hintText={props.hintText}
        endWhileFocused={toggle}
        error={field.errorText !== null}
        onChanged={(text) => {
          field.setValue(text);
          props.onChanged?.(text);
        }}
      />
    </OutlinedFieldFrame>
  );
}
