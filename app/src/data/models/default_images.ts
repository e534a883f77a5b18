import { defaultImagesRecord } from '../database/tables/default_images_table';
import type { KelAppModel } from './base/kel_app_model';
import { recordModel, recordParsers } from './base/record_model';

const parsers = recordParsers('DefaultImages', defaultImagesRecord, (values) => new DefaultImages(values));

/** The app's default image URLs; one record per app, whose id is the app id. Absent URLs are the empty text. */
export class DefaultImages extends recordModel(defaultImagesRecord) implements KelAppModel {
  /** Reads the package's app map ("getApp") itself. */
  static readonly fromApiMap = parsers.fromApiMap;
  static readonly fromDatabaseMap = parsers.fromDatabaseMap;
}
