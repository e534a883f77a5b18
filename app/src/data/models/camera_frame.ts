/*
 * Ties the camera frame record declaration to a model class whose fields and row forms come from
 * the generated base, with equality by class and id.
 */
import { cameraFrameRecord } from '../database/tables/camera_frame_table';
import type { KelAppModel } from './base/kel_app_model';
import { equalByClassAndId } from './base/model_equality';
import { recordModel, recordParsers } from './base/record_model';

/**
 * The arrow function delays the use of `CameraFrame` until a record is parsed, since the class is
 * declared further down.
 */
const parsers = recordParsers('CameraFrame', cameraFrameRecord, (values) => new CameraFrame(values));

/** One photo overlay frame of a sub-app, offered by its sample image. */
export class CameraFrame extends recordModel(cameraFrameRecord) implements KelAppModel {
  static readonly fromApiMap = parsers.fromApiMap;
  static readonly fromDatabaseMap = parsers.fromDatabaseMap;

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }
}
