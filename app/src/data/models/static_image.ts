import { StaticImageTableData } from '../database/tables/static_image_table';
import { type JsonMap, path, requiredText } from '@kelvara/foundation';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { combineHashes, hashText } from './base/model_equality';
import { guardParse } from './base/parse_guard';

/** One full-screen image of a sub-app, shown zoomable by the "static_image" screen. */
export class StaticImage implements KelAppModel {
  constructor(
    readonly id: string,
    readonly appId: string,
    readonly subAppId: string,
    readonly image: string,
    /** Kept as the server's text, not converted. */
    readonly backgroundColor: string,
    readonly deepLinkUri: string,
  ) {}

  static fromApiMap(map: JsonMap): StaticImage | null {
    return guardParse(
      'StaticImage',
      () =>
        new StaticImage(
          requiredText(map['id'], 'id'),
          requiredText(map['appId'], 'appId'),
          requiredText(map['subAppId'], 'subAppId'),
          requiredText(map['image'], 'image'),
          requiredText(map['backgroundColor'], 'backgroundColor'),
          requiredText(path(map, 'deepLink', 'uri'), 'deepLink > uri'),
        ),
    );
  }

  static fromDatabaseMap(row: JsonMap): StaticImage | null {
    return guardParse(
      'StaticImage',
      () =>
        new StaticImage(
          requiredText(row['id'], 'id'),
          requiredText(row['app_id'], 'app_id'),
          requiredText(row['sub_app_id'], 'sub_app_id'),
          requiredText(row['image'], 'image'),
          requiredText(row['background_color'], 'background_color'),
          requiredText(row['deep_link_uri'], 'deep_link_uri'),
        ),
    );
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      appId: this.appId,
      subAppId: this.subAppId,
      image: this.image,
      backgroundColor: this.backgroundColor,
      deepLinkUri: this.deepLinkUri,
    };
  }

  get tableName(): string {
    return 'static_image_table';
  }

  get asDatabaseModel(): StaticImageTableData {
    return StaticImageTableData.fromJson(this.toMap());
  }

  /** Equal to a static image with the same id and the same image. */
  equals(other: unknown): boolean {
    return (
      other instanceof StaticImage &&
      other.constructor === this.constructor &&
      other.id === this.id &&
      other.image === this.image
    );
  }

  hashCode(): number {
    return combineHashes(hashText(this.id), hashText(this.image));
  }
}
