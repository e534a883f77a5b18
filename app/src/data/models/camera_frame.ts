import { CameraFrameTableData } from '../database/tables/camera_frame_table';
import { type JsonMap, requiredText } from '@kelvara/foundation';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { equalByClassAndId } from './base/model_equality';
import { guardParse } from './base/parse_guard';

/** One photo overlay frame of a sub-app, offered by its sample image. */
export class CameraFrame implements KelAppModel {
  constructor(
    readonly id: string,
    readonly subAppId: string,
    readonly name: string,
    readonly sampleImage: string,
    /** The overlay image URL. */
    readonly cameraFrame: string,
  ) {}

  static fromApiMap(map: JsonMap): CameraFrame | null {
    return guardParse(
      'CameraFrame',
      () =>
        new CameraFrame(
          requiredText(map['id'], 'id'),
          requiredText(map['subAppId'], 'subAppId'),
          requiredText(map['name'], 'name'),
          requiredText(map['sampleImage'], 'sampleImage'),
          requiredText(map['cameraFrame'], 'cameraFrame'),
        ),
    );
  }

  static fromDatabaseMap(row: JsonMap): CameraFrame | null {
    return guardParse(
      'CameraFrame',
      () =>
        new CameraFrame(
          requiredText(row['id'], 'id'),
          requiredText(row['sub_app_id'], 'sub_app_id'),
          requiredText(row['name'], 'name'),
          requiredText(row['sample_image'], 'sample_image'),
          requiredText(row['camera_frame'], 'camera_frame'),
        ),
    );
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      subAppId: this.subAppId,
      name: this.name,
      sampleImage: this.sampleImage,
      cameraFrame: this.cameraFrame,
    };
  }

  get tableName(): string {
    return 'camera_frame_table';
  }

  get asDatabaseModel(): CameraFrameTableData {
    return CameraFrameTableData.fromJson(this.toMap());
  }

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }
}
