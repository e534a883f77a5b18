import { defineTable, NOT_NULL, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const cameraFrameTable = defineTable('camera_frame_table', [
  text('id', NOT_NULL),
  text('subAppId'),
  text('name'),
  text('sampleImage'),
  text('cameraFrame'),
]);

export const CameraFrameTableTable = cameraFrameTable.Table;
export type CameraFrameTableTable = TableOf<typeof cameraFrameTable>;
export const CameraFrameTableData = cameraFrameTable.Data;
export type CameraFrameTableData = RecordOf<typeof cameraFrameTable>;
