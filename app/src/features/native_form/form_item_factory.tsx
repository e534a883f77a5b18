import type { ReactNode } from 'react';
import type * as Items from '../../data/models/base/form_items';
import { FormCheckboxWidget } from './form_checkbox_widget';
import { FormDateSelectorWidget } from './form_date_selector_widget';
import { FormDividerWidget } from './form_divider_widget';
import { FormDropDownWidget } from './form_drop_down_widget';
import { FormEmailInputWidget } from './form_email_input_widget';
import { FormHeaderMessageWidget } from './form_header_message_widget';
import { FormHeaderTitleWidget } from './form_header_title_widget';
import { FormMultiSelectorItemWidget } from './form_multi_selector_item_widget';
import { FormNumberInputWidget } from './form_number_input_widget';
import { FormPhoneInputWidget } from './form_phone_input_widget';
import { FormSingleSelectorItemWidget } from './form_single_selector_item_widget';
import { FormSponsorWidget } from './form_sponsor_widget';
import { FormSubmitButtonWidget } from './form_submit_button_widget';
import { FormTextInputWidget } from './form_text_input_widget';
import { FormTextMarkdownWidget } from './form_text_markdown_widget';
import { FormToggleWidget } from './form_toggle_widget';
import type * as Fields from './form_item_fields';
import type { FormItemShape } from './native_form_scope';

/** How much of its row a view takes: a share of the free width, or the width it needs. */
export type RowShare = number | 'natural';

/** One item kind of a form engine: the share of its row it takes and its view. */
export interface ItemKind {
  share: (item: FormItemShape) => RowShare;
  view: (item: FormItemShape) => ReactNode;
}

export const byWidth = (item: FormItemShape) => (item as unknown as { width: number }).width;
export const one = () => 1;
export const natural = () => 'natural' as const;

/** The kinds both engines draw alike, by their exact "type" text. */
export const INPUT_KINDS: readonly (readonly [string, ItemKind])[] = [
  ['text_input', { share: byWidth, view: (item) => <FormTextInputWidget item={item as Fields.TextInputFields} /> }],
  [
    'number_input',
    { share: byWidth, view: (item) => <FormNumberInputWidget item={item as Fields.NumberInputFields} /> },
  ],
  ['email_input', { share: byWidth, view: (item) => <FormEmailInputWidget item={item as Fields.EmailInputFields} /> }],
  ['phone_input', { share: byWidth, view: (item) => <FormPhoneInputWidget item={item as Fields.PhoneInputFields} /> }],
  ['divider', { share: one, view: (item) => <FormDividerWidget item={item as Fields.DividerFields} /> }],
  ['drop_down', { share: byWidth, view: (item) => <FormDropDownWidget item={item as Fields.DropDownFields} /> }],
  [
    'date_selector',
    { share: byWidth, view: (item) => <FormDateSelectorWidget item={item as Fields.DateSelectorFields} /> },
  ],
  [
    'single_selector',
    { share: one, view: (item) => <FormSingleSelectorItemWidget item={item as Fields.SingleSelectorFields} /> },
  ],
  [
    'multi_selector',
    { share: one, view: (item) => <FormMultiSelectorItemWidget item={item as Fields.MultiSelectorFields} /> },
  ],
  ['toggle', { share: one, view: (item) => <FormToggleWidget item={item as Fields.ToggleFields} /> }],
  ['checkbox', { share: one, view: (item) => <FormCheckboxWidget item={item as Fields.CheckboxFields} /> }],
  ['markdown', { share: one, view: (item) => <FormTextMarkdownWidget item={item as Fields.MarkdownFields} /> }],
  ['sponsor', { share: natural, view: (item) => <FormSponsorWidget item={item as Fields.SponsorFields} /> }],
  [
    'submit_button',
    { share: natural, view: (item) => <FormSubmitButtonWidget item={item as Fields.SubmitButtonFields} /> },
  ],
];

/** The view of every item kind of the app's forms: the headers, then the inputs. */
const KINDS: ReadonlyMap<string, ItemKind> = new Map<string, ItemKind>([
  ['header_title', { share: natural, view: (item) => <FormHeaderTitleWidget item={item as Items.FormHeaderTitle} /> }],
  [
    'header_message',
    { share: natural, view: (item) => <FormHeaderMessageWidget item={item as Items.FormHeaderMessage} /> },
  ],
  ...INPUT_KINDS,
]);

/**
 * The view of one form item of `kinds` inside its row, with the inset of 5 round it. An item of another
 * kind takes no room. Views are keyed by their item's id, so a row revealed in place of another starts its
 * items afresh.
 */
export function placeFormItem(kinds: ReadonlyMap<string, ItemKind>, item: FormItemShape, key: string): ReactNode {
  const kind = kinds.get(item.type);
  const id = (item as { id?: unknown }).id;
  const itemKey = typeof id === 'string' ? id : key;
  if (kind === undefined)
    return <div key={itemKey} data-testid="form-item-unknown" className="kel-form-item-unknown" />;
  const share = kind.share(item);
  return (
    <div
      key={itemKey}
      data-testid="form-item"
      data-item-id={itemKey}
      data-item-type={item.type}
      className="kel-form-item"
      // An item's share of the row comes from its own width.
      style={{ flex: share === 'natural' ? '0 0 auto' : `${share} 1 0` }}
    >
      {kind.view(item)}
    </div>
  );
}

/** The view of one item of the app's forms inside its row. */
export function getFormItem(item: FormItemShape, key: string): ReactNode {
  return placeFormItem(KINDS, item, key);
}
