/** One option of a choice control: `id` is reported when chosen, `label` is shown. */
export interface SelectionItem {
  id: string;
  label: string;
}
