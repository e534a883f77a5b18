import { useFormField, type Validator } from './quorvel_form';
import { QuorvelPhoneInputField } from './quorvel_phone_input_field';
import type { QuorvelPhoneNumber } from './quorvel_phone_number';
import type { TextEditingController } from './text_editing_controller';
import type { TextStyle } from './text_style';

export interface QuorvelPhoneInputFormFieldProps {
  controller: TextEditingController;
  label: string;
  subText?: string | null;
  initialCountryCode?: string | null;
  message?: string | null;
  onSaved?: (value: QuorvelPhoneNumber | undefined) => void;
  onChanged?: (value: QuorvelPhoneNumber) => void;
  required?: boolean;
  validator?: Validator<QuorvelPhoneNumber>;
  messageTextStyle?: TextStyle;
}

/**
 * The phone input of a form. Its value is unset until the input first reports, and then the very value
 * object the input fills, so the validator and the save see the current country and digits.
 */
export function QuorvelPhoneInputFormField(props: QuorvelPhoneInputFormFieldProps) {
  const field = useFormField<QuorvelPhoneNumber>({ validator: props.validator, onSaved: props.onSaved });
  return (
    <QuorvelPhoneInputField
      controller={props.controller}
      label={props.label}
      subText={props.subText}
      initialCountryCode={props.initialCountryCode}
      message={props.message}
      messageTextStyle={props.messageTextStyle}
      required={props.required}
      showError={field.errorText !== null}
      errorText={field.errorText}
      onChanged={(value) => {
        field.setValue(value);
        props.onChanged?.(value);
      }}
    />
  );
}
