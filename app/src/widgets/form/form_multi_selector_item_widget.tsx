import { useState } from 'react';
import { QuorvelMultiSelectorFormField } from '@kelvara/widgets';
import type { FormMultiSelector } from '../../models/form_items';
import { validateChoices } from '../../native_form/form_validators';
import { useFormItemContext } from './form_item_context';

/** Records the chosen ids as a list; nothing when no choice was made and none was preset. */
export function FormMultiSelectorItemWidget(props: { item: FormMultiSelector }) {
  const { item } = props;
  const { manager, texts } = useFormItemContext();
  // The selector changes this list in place as options are ticked, so it is the view's own copy.
  const [chosen] = useState<string[] | null>(() => (item.initialValues === null ? null : [...item.initialValues]));
  return (
    <QuorvelMultiSelectorFormField
      label={item.label}
      options={item.selections}
      initialValues={chosen}
      required={item.required}
      validator={(ids) => validateChoices(ids, item.required, texts)}
      onSaved={(ids) => manager.recordValue(item.id, ids)}
    />
  );
}
