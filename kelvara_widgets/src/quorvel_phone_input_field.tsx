import { useEffect, useState } from 'react';
import { useAfterFirstFrame } from './quorvel_form';
import { OutlinedFieldFrame } from './outlined_field';
import { phoneCountries, phoneCountry, QuorvelPhoneNumber } from './quorvel_phone_number';
import { digitsOnly, TextEntry } from './text_entry';
import type { TextEditingController } from './text_editing_controller';
import type { TextStyle } from './text_style';
import './widget_styles';

export { QuorvelPhoneNumber } from './quorvel_phone_number';

export interface QuorvelPhoneInputFieldProps {
  controller: TextEditingController;
  label: string;
  required?: boolean;
  message?: string | null;
  messageTextStyle?: TextStyle;
  subText?: string | null;
  /** ISO code of the country selected at start; the United States when it is none the picker knows. */
  initialCountryCode?: string | null;
  onChanged?: (value: QuorvelPhoneNumber) => void;
  showError?: boolean;
  errorText?: string | null;
}

const DEFAULT_COUNTRY = 'US';

/**
 * The phone input: a country picker in front of a digits-only entry. Its one value object follows the
 * country and the typed digits; every edit reports it, a change of country only updates it.
 */
export function QuorvelPhoneInputField(props: QuorvelPhoneInputFieldProps) {
  const [value] = useState(() => new QuorvelPhoneNumber());
  const initial = (phoneCountry(props.initialCountryCode) ?? phoneCountry(DEFAULT_COUNTRY))!;
  const [country, setCountry] = useState(initial);
  const { controller } = props;
  const onChanged = props.onChanged;

  // The picker resolves its initial country at start and again whenever the caller's initial country changes.
  useEffect(() => {
    setCountry(initial);
    value.setCountry(initial);
    value.setNumber(controller.text);
  }, [initial, value, controller]);

  useEffect(
    () =>
      controller.addListener(() => {
        value.setNumber(controller.text);
        onChanged?.(value);
      }),
    [controller, value, onChanged],
  );

  useAfterFirstFrame(() => onChanged?.(value));

  const picker = (
    <label className="kelw-phone-country">
      <span aria-hidden="true" data-testid="phone-country">
        {country.code} {country.dialCode}
      </span>
      <select
        aria-label="Country"
        data-testid="phone-country-picker"
        value={country.code}
        onChange={(event) => {
          const chosen = phoneCountry(event.target.value);
          if (!chosen) return;
          setCountry(chosen);
          value.setCountry(chosen);
        }}
        className="kelw-phone-country-picker"
      >
        {phoneCountries().map((c) => (
          <option key={c.code} value={c.code}>
            {c.name} ({c.dialCode})
          </option>
        ))}
      </select>
    </label>
  );

  const error = props.showError === true && props.errorText != null ? props.errorText : null;
  return (
    <OutlinedFieldFrame
      message={props.message}
      messageTextStyle={props.messageTextStyle}
      subText={props.subText}
      errorText={error}
    >
      <TextEntry
        controller={controller}
        label={props.label}
        required={props.required === true}
        keyboardType="number"
        obscured={false}
        maxLines={1}
        start={picker}
        inputFormatters={[digitsOnly]}
        error={error !== null}
      />
    </OutlinedFieldFrame>
  );
}
