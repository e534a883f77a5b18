import type { ReactNode } from 'react';
import type { FormItemKind, FormItemShape, RewardsHostForms } from '../../rewards_host';
import './rewards_form_items.css';

const blank = (text: string | null | undefined) => text == null || text.trim().length === 0;

/**
 * `getFormItem` of the module's forms: the view of one item, placed for its row. The kinds are the host's
 * input kinds (the module's forms have no headers), but a sponsor without a picture shows nothing, whatever
 * its link.
 */
export function rewardsFormItemView(forms: RewardsHostForms): (item: FormItemShape, key: string) => ReactNode {
  const sponsor = forms.inputKinds.find(([type]) => type === 'sponsor')![1];
  const blankSponsor: FormItemKind = {
    share: sponsor.share,
    view: (item) =>
      blank((item as { image?: string | null }).image) ? (
        <div data-testid="form-sponsor-empty" className="rw-form-sponsor-empty" />
      ) : (
        sponsor.view(item)
      ),
  };
  const kinds: ReadonlyMap<string, FormItemKind> = new Map<string, FormItemKind>([
    ...forms.inputKinds,
    ['sponsor', blankSponsor],
  ]);
  return (item, key) => forms.placeItem(kinds, item, key);
}
