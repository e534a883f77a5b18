import { useEffect, useRef, useState } from 'react';
import { DateTime } from 'luxon';
import { DatePickerDialog, type DatePicker, type DatePickRange } from './date_picker_dialog';
import { tryFormat } from './date_format';
import { OutlinedFieldFrame } from './outlined_field';
import { useFormField, type Validator } from './quorvel_form';
import { TextEntry, type KeyboardType } from './text_entry';
import { TextEditingController } from './text_editing_controller';
import type { TextStyle } from './text_style';
import { WidgetIcon } from './widget_icons';
import type { WidgetMode } from './widget_mode';
import './widget_styles';

export { tryFormat } from './date_format';

export interface QuorvelDateFieldProps {
  label: string;
  keyboardType?: KeyboardType;
  /** Gets the chosen date in epoch milliseconds, or nothing when none is chosen. */
  validator?: Validator<number>;
  required?: boolean;
  /** The pattern the chosen date is shown in. */
  dateFormat: string;
  /** Called on save with the chosen date in epoch milliseconds, only when one is chosen. */
  onSaved?: (epochMs: number) => void;
  message?: string | null;
  messageTextStyle?: TextStyle;
  subText?: string | null;
  initialDate?: Date | null;
  /** The picker to open; Ionic's calendar in a dialog when not given. */
  datePicker?: DatePicker;
  mode?: WidgetMode;
}

/** The first day the picker offers. */
export const FIRST_PICKABLE_DAY = new Date(1900, 0, 1);

/**
 * A read-only outlined field that opens a date picker. The picker always starts on today and offers 1 January
 * 1900 to today; a confirmed day becomes the field's value, a dismissed picker changes nothing.
 */
export function QuorvelDateField(props: QuorvelDateFieldProps) {
  const [controller] = useState(() => new TextEditingController(tryFormat(props.initialDate, props.dateFormat) ?? ''));
  const field = useFormField<number>({
    initialValue: props.initialDate?.getTime(),
    validator: props.validator,
    onSaved: (value) => {
      if (value != null) props.onSaved?.(value);
    },
  });
  const [open, setOpen] = useState<{ range: DatePickRange; settle: (date: Date | null) => void } | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pick = async () => {
    if (open) return;
    const today = DateTime.now().startOf('day').toJSDate();
    const range = { initial: today, first: FIRST_PICKABLE_DAY, last: today };
    const chosen = props.datePicker
      ? await props.datePicker(range)
      : await new Promise<Date | null>((settle) => setOpen({ range, settle }));
    if (!mounted.current || chosen == null) return;
    field.setValue(chosen.getTime());
    controller.setText(tryFormat(chosen, props.dateFormat) ?? '');
  };

  return (
    <OutlinedFieldFrame
      message={props.message}
      messageTextStyle={props.messageTextStyle}
      subText={props.subText}
      errorText={field.errorText}
      keepSubTextLine
    >
      <TextEntry
        controller={controller}
        label={props.label}
        required={props.required === true}
        keyboardType={props.keyboardType ?? 'text'}
        obscured={false}
        maxLines={1}
        readOnly
        start={<WidgetIcon name="calendar" color="var(--kelw-field-icon-color)" className="kelw-date-field-icon" />}
        error={field.errorText !== null}
        onTap={() => void pick()}
      />
      {open && (
        <DatePickerDialog
          range={open.range}
          mode={props.mode}
          onDone={(date) => {
            setOpen(null);
            open.settle(date);
          }}
        />
      )}
    </OutlinedFieldFrame>
  );
}
