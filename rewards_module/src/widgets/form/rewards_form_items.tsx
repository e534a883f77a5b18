import { INPUT_KINDS, natural, placeFormItem, type ItemKind } from '@kelvara/app/src/features/native_form/form_items/form_item_factory';
import type { FormItemShape } from '@kelvara/app/src/features/native_form/form_items/native_form_scope';
import type { ReactNode } from 'react';

const blank = (text: string | null | undefined) => text == null || text.trim().length === 0;

/** The view of a sponsor without a picture: nothing, whatever its link. */
const sponsor = INPUT_KINDS.find(([type]) => type === 'sponsor')![1];
const SPONSOR: ItemKind = {
  share: natural,
  view: (item) => (blank((item as { image?: string | null }).image) ? <div data-testid="form-sponsor-empty" style={{ width: 0, height: 0 }} /> : sponsor.view(item)),
};

/** The kinds of the module's forms: the app's input kinds (the module's forms have no headers). */
const KINDS: ReadonlyMap<string, ItemKind> = new Map<string, ItemKind>([...INPUT_KINDS, ['sponsor', SPONSOR]]);

/** `getFormItem`: the view of one item of a module form, placed for its row. */
export function getRewardsFormItem(item: FormItemShape, key: string): ReactNode {
  return placeFormItem(KINDS, item, key);
}
