import { asMap, optionalText, realOrZero, requireList, requireText, storedReal, type JsonMap } from './json_fields';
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

  static fromJson(value: unknown): KelRow {
    const map = asMap(value, 'A menu row');
    return new KelRow(
      requireList(map, 'buttons').map((b) => MenuItem.fromJson(b)),
      requireText(map, 'id'),
      realOrZero(map, 'leftPadding'),
      realOrZero(map, 'rightPadding'),
    );
  }

  toMap(): JsonMap {
    return {
      menuItems: this.menuItems.length === 0 ? null : encodeStoredList(this.menuItems.map((i) => JSON.stringify(i.toMap()))),
      id: this.id,
      leftPadding: this.leftPadding,
      rightPadding: this.rightPadding,
    };
  }

  static fromDatabaseMap(map: JsonMap): KelRow {
    const items = optionalText(map, 'menuItems');
    return new KelRow(
      items ? decodeStoredList(items, '%%').map((piece) => MenuItem.fromDatabaseMap(JSON.parse(piece) as JsonMap)) : [],
      requireText(map, 'id'),
      storedReal(map, 'leftPadding'),
      storedReal(map, 'rightPadding'),
    );
  }
}
