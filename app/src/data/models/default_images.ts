import { snakeCase } from '@kelvara/foundation/database';
import { DefaultImagesTableData } from '../database/tables/default_images_table';
import { type JsonMap, path, optionalText, requiredText } from '@kelvara/foundation';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { guardParse } from './base/parse_guard';

/** The six image fields: field name, key under the app map's "images". */
const IMAGE_FIELDS = [
  ['onboardingHeaderImage', 'onboardingHeaderImage'],
  ['listViewDefault', 'listViewDefault'],
  ['detailHeaderDefault', 'detailHeaderDefault'],
  ['loadingBg', 'loadingBg'],
  ['settingsLogo', 'settingsLogo'],
  ['newsListHeader', 'newsHeaderImage'],
] as const;

type ImageField = (typeof IMAGE_FIELDS)[number][0];
export type DefaultImageUrls = Record<ImageField, string>;

/** The app's default image URLs; one record per app, whose id is the app id. Absent URLs are the empty text. */
export class DefaultImages implements KelAppModel, DefaultImageUrls {
  declare readonly onboardingHeaderImage: string;
  declare readonly listViewDefault: string;
  declare readonly detailHeaderDefault: string;
  /** The splash background. */
  declare readonly loadingBg: string;
  declare readonly settingsLogo: string;
  declare readonly newsListHeader: string;

  constructor(
    readonly id: string,
    urls: DefaultImageUrls,
  ) {
    Object.assign(this, urls);
  }

  /** Reads the package's app map ("getApp") itself. */
  static fromApiMap(map: JsonMap): DefaultImages | null {
    return guardParse('DefaultImages', () => {
      const id = requiredText(map['id'], 'id');
      const urls = {} as DefaultImageUrls;
      for (const [field, key] of IMAGE_FIELDS)
        urls[field] = optionalText(path(map, 'images', key), `images > ${key}`) ?? '';
      return new DefaultImages(id, urls);
    });
  }

  static fromDatabaseMap(row: JsonMap): DefaultImages | null {
    return guardParse('DefaultImages', () => {
      const id = requiredText(row['id'], 'id');
      const urls = {} as DefaultImageUrls;
      for (const [field] of IMAGE_FIELDS) urls[field] = requiredText(row[snakeCase(field)], snakeCase(field));
      return new DefaultImages(id, urls);
    });
  }

  toMap(): ModelMap {
    const map: ModelMap = { id: this.id };
    for (const [field] of IMAGE_FIELDS) map[field] = this[field];
    return map;
  }

  get tableName(): string {
    return 'default_images_table';
  }

  get asDatabaseModel(): DefaultImagesTableData {
    return DefaultImagesTableData.fromJson(this.toMap());
  }
}
