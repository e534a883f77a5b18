import { defineRecord, field, requiredTextField, type RecordOf, type TableOf } from '@kelvara/foundation/database';

/** A photo overlay frame of a sub-app: its fields in column order, each sent under its own name. */
export const cameraFrameRecord = defineRecord('camera_frame_table', [
  field('id', requiredTextField, { notNull: true }),
  field('subAppId', requiredTextField),
  field('name', requiredTextField),
  field('sampleImage', requiredTextField),
  /** The overlay image URL. */
  field('cameraFrame', requiredTextField),
]);

export const cameraFrameTable = cameraFrameRecord.table;
export const CameraFrameTableTable = cameraFrameTable.Table;
export type CameraFrameTableTable = TableOf<typeof cameraFrameTable>;
export const CameraFrameTableData = cameraFrameTable.Data;
export type CameraFrameTableData = RecordOf<typeof cameraFrameTable>;
