/**
 * A key per published value (a list a controller published), so a list view keyed by it starts afresh, at
 * the top and with new rows, whenever a new value arrives.
 */
export class PublicationKeys<T extends object> {
  private readonly keys = new WeakMap<T, number>();
  private next = 0;

  of(value: T): number {
    let key = this.keys.get(value);
    if (key === undefined) this.keys.set(value, (key = ++this.next));
    return key;
  }
}
