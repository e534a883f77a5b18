import { staticImageRecord } from '../database/tables/static_image_table';
import type { KelAppModel } from './base/kel_app_model';
import { combineHashes, hashText } from './base/model_equality';
import { recordModel, recordParsers } from './base/record_model';

const parsers = recordParsers('StaticImage', staticImageRecord, (values) => new StaticImage(values));

/** One full-screen image of a sub-app, shown zoomable by the "static_image" screen. */
export class StaticImage extends recordModel(staticImageRecord) implements KelAppModel {
  static readonly fromApiMap = parsers.fromApiMap;
  static readonly fromDatabaseMap = parsers.fromDatabaseMap;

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
