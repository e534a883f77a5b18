/** An item of an alphabetical list, sorted and grouped by its name. */
export interface AlphaSortable {
  readonly name: string;
}
