import { marqueeItemRecord } from '../database/tables/marquee_item_table';
import { marqueeRecord } from '../database/tables/marquee_table';
import type { JsonMap } from '@kelvara/foundation';
import type { KelAppModel } from './base/kel_app_model';
import { equalByClassAndId } from './base/model_equality';
import { recordModel, recordParsers } from './base/record_model';

export { DEFAULT_MARQUEE_PAGE_SECONDS } from '../database/tables/marquee_table';

const parsers = recordParsers('Marquee', marqueeRecord, (values) => new Marquee(values));
const itemParsers = recordParsers('MarqueeItem', marqueeItemRecord, (values) => new MarqueeItem(values));

/**
 * The ticker bar under a sub-app's home screen: colours, fonts, the countdown and the page duration. `items`
 * is empty after every parse; the marquee controller fills it with the current phase's items.
 */
export class Marquee<TItem = MarqueeItem> extends recordModel(marqueeRecord) implements KelAppModel {
  static readonly fromApiMap: (map: JsonMap) => Marquee | null = parsers.fromApiMap;
  static readonly fromDatabaseMap: (row: JsonMap) => Marquee | null = parsers.fromDatabaseMap;
  readonly items: TItem[] = [];

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }
}

/** One page of one phase ("pre", "during" or "post") of a marquee. */
export class MarqueeItem extends recordModel(marqueeItemRecord) implements KelAppModel {
  static readonly fromApiMap: (map: JsonMap) => MarqueeItem | null = itemParsers.fromApiMap;
  static readonly fromDatabaseMap: (row: JsonMap) => MarqueeItem | null = itemParsers.fromDatabaseMap;

  /** The page's text. */
  get text(): string | null {
    return this.itemText;
  }
}
