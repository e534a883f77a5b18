/*
 * Holds the rows, spacing, divider colour and margins of the button area and converts them between
 * two shapes, the package's JSON and a flat map for storage. Spacing missing from the package
 * becomes 0, while the stored map must carry it. toMap and fromDatabaseMap are a pair: rows and
 * margins travel between them as JSON text, so a key changed in one has to change in the other.
 */
import {
  optionalReal,
  optionalText,
  requiredJsonMap,
  requiredList,
  requiredMap,
  requiredReal,
  type JsonMap,
} from '@kelvara/foundation';
import { KelRow } from './kel_row';
import { Margins } from './margins';
import { menuColorOf, storedColor } from './menu_color';
import { CLEAR_WHITE } from './default_colours';
import { decodeStoredList, encodeStoredList } from './stored_list';

/** The button area: rows of buttons between dividers. */
export class MenuList {
  constructor(
    readonly rows: readonly KelRow[],
    readonly buttonContainerBG: string | null,
    readonly rowSpacing: number,
    readonly columnSpacing: number,
    readonly dividerColor: number,
    readonly margins: Margins,
  ) {}

  /** Always the number of rows held. */
  get numOfRows(): number {
    return this.rows.length;
  }

  /** Reads the package's "buttonContainer" object. */
  static fromJson(map: JsonMap): MenuList {
    return new MenuList(
      requiredList(map.rows, 'rows').map((r) => KelRow.fromJson(r)),
      optionalText(map.buttonContainerBG, 'buttonContainerBG'),
      optionalReal(map.rowSpacing, 'rowSpacing') ?? 0,
      optionalReal(map.columnSpacing, 'columnSpacing') ?? 0,
      menuColorOf(map, 'dividerColor', CLEAR_WHITE),
      Margins.fromJson(requiredMap(map.margins, 'margins')),
    );
  }

  toMap(): JsonMap {
    // An empty list is written as null, which fromDatabaseMap turns back into no rows. Otherwise
    // each row becomes its own JSON text before the list is encoded, so two rows give an array of
    // two strings.
    return {
      rows: this.rows.length === 0 ? null : encodeStoredList(this.rows.map((r) => JSON.stringify(r.toMap()))),
      buttonContainerBG: this.buttonContainerBG,
      rowSpacing: this.rowSpacing,
      columnSpacing: this.columnSpacing,
      numOfRows: this.numOfRows,
      dividerColor: this.dividerColor,
      margins: JSON.stringify(this.margins.toMap()),
    };
  }

  /** The stored "numOfRows" is not trusted: the count is that of the rows read. */
  static fromDatabaseMap(map: JsonMap): MenuList {
    const rows = optionalText(map.rows, 'rows');
    // The "|" is used only for text in the older joined form. Null or empty text must skip the
    // decoding, because splitting "" gives one empty piece, on which JSON.parse throws.
    return new MenuList(
      rows ? decodeStoredList(rows, '|').map((piece) => KelRow.fromDatabaseMap(JSON.parse(piece) as JsonMap)) : [],
      optionalText(map.buttonContainerBG, 'buttonContainerBG'),
      requiredReal(map.rowSpacing, 'rowSpacing'),
      requiredReal(map.columnSpacing, 'columnSpacing'),
      storedColor(map, 'dividerColor'),
      Margins.fromDatabaseMap(requiredJsonMap(map.margins, 'margins')),
    );
  }
}
