/*
 * Reads entries and their categories from server maps or stored rows and writes them back as row
 * records. Both entry readers share one private method and differ only in the key names they pass
 * to it. A bad field throws in either case; within a server category that ends the list of
 * entries, and the ones before it are kept. Stored categories come without entries, which live in
 * a table of their own.
 */
import { boolOrFlag, type JsonMap, optionalInt, optionalText } from '@kelvara/foundation';
import { entryCategoryTable, entryTable } from '../database/tables';
import type { BaseModel } from './base_model';
import { itemsUntilFailure } from './challenge';

/** An entry users unlock with points (table entry). */
export class Entry implements BaseModel {
  readonly tableName = 'entry' as const;

  constructor(
    readonly id: string | null,
    readonly categoryId: string | null,
    readonly name: string | null,
    readonly description: string | null,
    readonly pointsRequired: number | null,
    readonly instant: boolean | null,
    readonly sponsorImage: string | null,
    readonly prizeId: string | null,
  ) {}

  static fromApiMap(map: JsonMap): Entry {
    // Names the class rather than "this", because the category reader passes this method on as a
    // bare function.
    return Entry.read(map, {
      id: 'id',
      categoryId: 'categoryId',
      name: 'name',
      description: 'description',
      pointsRequired: 'pointsRequired',
      instant: 'instant',
      sponsorImage: 'sponsorImage',
      prizeId: 'prizeId',
    });
  }

  static fromStorageMap(row: JsonMap): Entry {
    return Entry.read(row, {
      id: 'id',
      categoryId: 'category_id',
      name: 'name',
      description: 'description',
      pointsRequired: 'points_required',
      instant: 'instant',
      sponsorImage: 'sponsor_image',
      prizeId: 'prize_id',
    });
  }

  /**
   * Each key serves twice, to look the value up and to name the field if its conversion fails, so
   * an error speaks of "points_required" for a row and "pointsRequired" for a server map. The key
   * type makes the compiler reject a caller that forgets a field.
   */
  private static read(
    map: JsonMap,
    keys: Record<
      'id' | 'categoryId' | 'name' | 'description' | 'pointsRequired' | 'instant' | 'sponsorImage' | 'prizeId',
      string
    >,
  ): Entry {
    // The arguments are positional and several neighbours share a type, so two swapped lines would
    // still compile. Absent points stay null here rather than becoming 0.
    return new Entry(
      optionalText(map[keys.id], keys.id),
      optionalText(map[keys.categoryId], keys.categoryId),
      optionalText(map[keys.name], keys.name),
      optionalText(map[keys.description], keys.description),
      optionalInt(map[keys.pointsRequired], keys.pointsRequired),
      boolOrFlag(map[keys.instant]),
      optionalText(map[keys.sponsorImage], keys.sponsorImage),
      optionalText(map[keys.prizeId], keys.prizeId),
    );
  }

  toMap(): JsonMap {
    // Always camelCase, whichever source the entry was read from, because the row record is built
    // from these names.
    return {
      id: this.id,
      categoryId: this.categoryId,
      name: this.name,
      description: this.description,
      pointsRequired: this.pointsRequired,
      instant: this.instant,
      sponsorImage: this.sponsorImage,
      prizeId: this.prizeId,
    };
  }

  asDatabaseModel() {
    return entryTable.Data.fromJson(this.toMap());
  }
}

export class EntryCategory implements BaseModel {
  readonly tableName = 'entry_category' as const;

  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly sortOrder: number | null,
    readonly entries: readonly Entry[] = [],
  ) {}

  static fromApiMap(map: JsonMap): EntryCategory {
    return new EntryCategory(
      optionalText(map.id, 'id'),
      optionalText(map.name, 'name'),
      optionalInt(map.sortOrder, 'sortOrder'),
      itemsUntilFailure(map.entries, Entry.fromApiMap),
    );
  }

  static fromStorageMap(row: JsonMap): EntryCategory {
    // The entries keep their empty default, as the row has no column for them.
    return new EntryCategory(
      optionalText(row.id, 'id'),
      optionalText(row.name, 'name'),
      optionalInt(row.sort_order, 'sort_order'),
    );
  }

  toMap(): JsonMap {
    // Leaves the entries out; saving a category alone does not save them.
    return { id: this.id, name: this.name, sortOrder: this.sortOrder };
  }

  asDatabaseModel() {
    return entryCategoryTable.Data.fromJson(this.toMap());
  }
}
