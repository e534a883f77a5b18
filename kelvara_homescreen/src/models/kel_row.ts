/*
 * Models a row of buttons with its id and side paddings, building the buttons through MenuItem in
 * both directions. In the stored map the whole button list occupies a single text: each button
 * becomes JSON text, and the stored-list helpers pack and unpack those pieces. Button order is
 * kept throughout.
 */
import {
  optionalReal,
  optionalText,
  requiredList,
  requiredMap,
  requiredReal,
  requiredText,
  type JsonMap,
} from '@kelvara/foundation';
import { MenuItem } from './menu_item';
import { decodeStoredList, encodeStoredList } from './stored_list';

/** One row of buttons; paddings in logical pixels. */
export class KelRow {
  constructor(
    readonly menuItems: readonly MenuItem[],
    readonly id: string,
    readonly leftPadding: number,
    readonly rightPadding: number,
  ) {}

  /**
   * The button list may be empty; one button that fails to parse fails the whole row.
   */
  static fromJson(value: unknown): KelRow {
    const map = requiredMap(value, 'A menu row');
    return new KelRow(
      requiredList(map.buttons, 'buttons').map((b) => MenuItem.fromJson(b)),
      requiredText(map.id, 'id'),
      optionalReal(map.leftPadding, 'leftPadding') ?? 0,
      optionalReal(map.rightPadding, 'rightPadding') ?? 0,
    );
  }

  toMap(): JsonMap {
    return {
      menuItems:
        this.menuItems.length === 0 ? null : encodeStoredList(this.menuItems.map((i) => JSON.stringify(i.toMap()))),
      id: this.id,
      leftPadding: this.leftPadding,
      rightPadding: this.rightPadding,
    };
  }

  static fromDatabaseMap(map: JsonMap): KelRow {
    const items = optionalText(map.menuItems, 'menuItems');
    // Null and the empty text are both falsy, so either gives no buttons without decoding. The
    // "%%" is the separator that older stored rows used between buttons.
    return new KelRow(
      items ? decodeStoredList(items, '%%').map((piece) => MenuItem.fromDatabaseMap(JSON.parse(piece) as JsonMap)) : [],
      requiredText(map.id, 'id'),
      requiredReal(map.leftPadding, 'leftPadding'),
      requiredReal(map.rightPadding, 'rightPadding'),
    );
  }
}
