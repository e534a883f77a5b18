export { cssColor, darken, type Color } from './colors';
export { textStyleCss, type TextStyle } from './text_style';
export { widgetMode, type WidgetMode } from './widget_mode';
export { useQuietPeriod } from './quiet_period';
export { TextEditingController, useControllerText } from './text_editing_controller';
export { KelButton, kelButtonColors, type KelButtonProps } from './kel_button';
export { KelListCell, type KelListCellProps } from './kel_list_cell';
export { IonRippleEffect } from './ionic/ion_ripple_effect';
export { SearchBar, CANCEL_ANIMATION_MS, type SearchBarProps } from './search_bar';
export { IconLabel } from './icon_label';
export {
  FormController,
  QuorvelForm,
  useFormField,
  useAfterFirstFrame,
  type Validator,
  type FormFieldState,
} from './quorvel_form';
export { OutlinedFieldFrame, FieldLabel, labelText } from './outlined_field';
export { digitsOnly, type KeyboardType, type InputFormatter } from './text_entry';
export { QuorvelTextInputField, type QuorvelTextInputFieldProps } from './quorvel_text_input_field';
export { QuorvelTextInputFormField, type QuorvelTextInputFormFieldProps } from './quorvel_text_input_form_field';
export { QuorvelPhoneNumber, phoneCountries, phoneCountry, type PhoneCountry } from './quorvel_phone_number';
export { QuorvelPhoneInputField, type QuorvelPhoneInputFieldProps } from './quorvel_phone_input_field';
export { QuorvelPhoneInputFormField, type QuorvelPhoneInputFormFieldProps } from './quorvel_phone_input_form_field';
export { QuorvelDateField, FIRST_PICKABLE_DAY, tryFormat, type QuorvelDateFieldProps } from './quorvel_date_field';
export { DatePickerDialog, type DatePicker, type DatePickRange } from './date_picker_dialog';
export type { SelectionItem } from './selection_item';
export { QuorvelDropDown, type QuorvelDropDownProps } from './quorvel_drop_down';
export { QuorvelSingleSelector, type QuorvelSingleSelectorProps } from './quorvel_single_selector';
export {
  QuorvelSingleSelectorFormField,
  type QuorvelSingleSelectorFormFieldProps,
} from './quorvel_single_selector_form_field';
export { QuorvelMultiSelector, type QuorvelMultiSelectorProps } from './quorvel_multi_selector';
export {
  QuorvelMultiSelectorFormField,
  type QuorvelMultiSelectorFormFieldProps,
} from './quorvel_multi_selector_form_field';
export { QuorvelToggleCell, type QuorvelToggleCellProps } from './quorvel_toggle_cell';
export { QuorvelToggleCellFormField, type QuorvelToggleCellFormFieldProps } from './quorvel_toggle_cell_form_field';
export { QuorvelCheckboxController, QuorvelCheckboxCell, type QuorvelCheckboxCellProps } from './quorvel_checkbox_cell';
export {
  QuorvelCheckboxCellFormField,
  type QuorvelCheckboxCellFormFieldProps,
} from './quorvel_checkbox_cell_form_field';
export { LabelMarkdown, type LinkTapped, type LinkTargetRule } from './label_markdown';
export {
  TriviaSingleSelector,
  TriviaColors,
  triviaOptionColor,
  type TriviaSingleSelectorProps,
} from './trivia_single_selector';
export {
  TriviaSingleSelectorFormField,
  type TriviaSingleSelectorFormFieldProps,
} from './trivia_single_selector_form_field';
export { TriviaOptionWidget } from './trivia_option_widget';
export { BusyOverlay } from './busy_overlay';
