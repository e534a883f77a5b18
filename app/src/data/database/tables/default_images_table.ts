import { defineRecord, field, requiredTextField, type RecordOf, type TableOf } from '@kelvara/foundation/database';
import { textOrEmptyField } from '../../models/base/record_fields';

/** An image sent in the app map's "images" under `key`. */
const image = <const F extends string>(name: F, key: string = name) =>
  field(name, textOrEmptyField, { server: ['images', key] });

/** The app's default images, read from the package's app map; its id is the app id. */
export const defaultImagesRecord = defineRecord('default_images_table', [
  field('id', requiredTextField, { notNull: true }),
  image('onboardingHeaderImage'),
  image('listViewDefault'),
  image('detailHeaderDefault'),
  /** The splash background. */
  image('loadingBg'),
  image('settingsLogo'),
  image('newsListHeader', 'newsHeaderImage'),
]);

export const defaultImagesTable = defaultImagesRecord.table;
export const DefaultImagesTableTable = defaultImagesTable.Table;
export type DefaultImagesTableTable = TableOf<typeof defaultImagesTable>;
export const DefaultImagesTableData = defaultImagesTable.Data;
export type DefaultImagesTableData = RecordOf<typeof defaultImagesTable>;
