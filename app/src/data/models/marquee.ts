import { MarqueeItemTableData } from '../database/tables/marquee_item_table';
import { marqueeRecord } from '../database/tables/marquee_table';
import { type JsonMap, path, optionalInt, optionalText, requiredText } from '@kelvara/foundation';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { equalByClassAndId } from './base/model_equality';
import { guardParse } from './base/parse_guard';
import { recordModel, recordParsers } from './base/record_model';

export { DEFAULT_MARQUEE_PAGE_SECONDS } from '../database/tables/marquee_table';

const parsers = recordParsers('Marquee', marqueeRecord, (values) => new Marquee(values));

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
export class MarqueeItem implements KelAppModel {
  constructor(
    readonly id: string,
    readonly marqueeId: string,
    /** "countdown", "text" or "now_and_next". */
    readonly type: string,
    readonly text: string | null,
    readonly uri: string | null,
    /** The item's own phase, whichever list it came in. */
    readonly phase: string | null,
    readonly sortOrder: number | null,
  ) {}

  static fromApiMap(map: JsonMap): MarqueeItem | null {
    return guardParse(
      'MarqueeItem',
      () =>
        new MarqueeItem(
          requiredText(map['id'], 'id'),
          requiredText(map['marqueeId'], 'marqueeId'),
          requiredText(map['type'], 'type'),
          optionalText(map['text'], 'text'),
          optionalText(path(map, 'deepLink', 'uri'), 'deepLink > uri'),
          optionalText(map['phase'], 'phase'),
          optionalInt(map['sortOrder'], 'sortOrder'),
        ),
    );
  }

  static fromDatabaseMap(row: JsonMap): MarqueeItem | null {
    return guardParse(
      'MarqueeItem',
      () =>
        new MarqueeItem(
          requiredText(row['id'], 'id'),
          requiredText(row['marquee_id'], 'marquee_id'),
          requiredText(row['type'], 'type'),
          optionalText(row['item_text'], 'item_text'),
          optionalText(row['uri'], 'uri'),
          optionalText(row['phase'], 'phase'),
          optionalInt(row['sort_order'], 'sort_order'),
        ),
    );
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      marqueeId: this.marqueeId,
      type: this.type,
      itemText: this.text,
      uri: this.uri,
      phase: this.phase,
      sortOrder: this.sortOrder,
    };
  }

  get tableName(): string {
    return 'marquee_item_table';
  }

  get asDatabaseModel(): MarqueeItemTableData {
    return MarqueeItemTableData.fromJson(this.toMap());
  }
}
