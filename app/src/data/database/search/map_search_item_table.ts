import { FtsRecord, FtsTable, readTexts, type FtsColumn } from './fts_table';

type Field = 'id' | 'name' | 'keyWords' | 'image' | 'categoryId';

const COLUMNS: readonly FtsColumn<Field>[] = [
  { field: 'id', sqlName: 'id' },
  { field: 'name', sqlName: 'name' },
  { field: 'keyWords', sqlName: 'key_words' },
  { field: 'image', sqlName: 'image' },
  { field: 'categoryId', sqlName: 'category_id' },
];

/** One place or saved pin of the map search index. */
export class MapSearchItemTableData extends FtsRecord<Field> {
  protected readonly className = 'MapSearchItemTableData';
  readonly columns = COLUMNS;

  constructor(
    /** Place id or saved-pin id. */
    readonly id: string,
    /** Shown in the result list; the sort key. */
    readonly name: string,
    /** The searched text. */
    readonly keyWords: string,
    /** Image URL; the empty text when there is none. */
    readonly image: string,
    /** The map filter tab the item is listed under. */
    readonly categoryId: string,
  ) {
    super();
  }

  protected value(field: Field): string {
    return this[field];
  }

  static fromData(row: Record<string, unknown>, prefix = ''): MapSearchItemTableData {
    const v = readTexts(COLUMNS, row, 'MapSearchItemTableData', prefix);
    return new MapSearchItemTableData(v.id, v.name, v.keyWords, v.image, v.categoryId);
  }

  /** From the map form keyed by SQL column name ("id", "name", "key_words", "image", "category_id"). */
  static fromJson(map: Record<string, unknown>): MapSearchItemTableData {
    return MapSearchItemTableData.fromData(map);
  }
}

export class MapSearchItemTable extends FtsTable<Field, MapSearchItemTableData> {
  constructor() {
    super('map_search_item_table', 'fts5', COLUMNS, (row) => MapSearchItemTableData.fromData(row));
  }
}
