import { useState } from 'react';
import { QuorvelMultiSelectorFormField } from '@kelvara/widgets';
import { startChoices } from './start_values';
import type { MultiSelectorFields } from './form_item_fields';
import { useFormItemContext } from './form_item_context';

/** Records the chosen ids as a list; nothing when no choice was made and none was preset. */
export function FormMultiSelectorItemWidget(props: { item: MultiSelectorFields }) {
  const { item } = props;
  const { manager, rules, storedAnswer } = useFormItemContext();
  // The selector changes this list in place as options are ticked, so it is the view's own copy.
  const [chosen] = useState<string[] | null>(() => startChoices(storedAnswer(item.id), item.initialValues));
  return (
    <QuorvelMultiSelectorFormField
      label={item.label ?? ''}
      options={item.selections}
      initialValues={chosen}
      required={item.required}
      validator={(ids) => rules.choices(ids, item)}
      onSaved={(ids) => manager.recordValue(item.id, ids)}
    />
  );
}
