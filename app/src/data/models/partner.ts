import { PartnerTableData } from '../database/tables/partner_table';
import { SponsorTableData } from '../database/tables/sponsor_table';
import { type JsonMap, path, optionalText, requiredText } from '@kelvara/foundation';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { equalByClassAndId } from './base/model_equality';
import { guardParse } from './base/parse_guard';

interface PromotionFields {
  id: string;
  appId: string;
  subAppId: string;
  name: string;
  image: string | null;
  deepLinkUri: string | null;
}

function fromServer(map: JsonMap, imageRequired: boolean): PromotionFields {
  return {
    id: requiredText(map['id'], 'id'),
    appId: requiredText(map['appId'], 'appId'),
    subAppId: requiredText(map['subAppId'], 'subAppId'),
    name: requiredText(map['name'], 'name'),
    image: imageRequired ? requiredText(map['image'], 'image') : optionalText(map['image'], 'image'),
    deepLinkUri: optionalText(path(map, 'deepLink', 'uri'), 'deepLink > uri'),
  };
}

function fromRow(row: JsonMap, imageRequired: boolean): PromotionFields {
  return {
    id: requiredText(row['id'], 'id'),
    appId: requiredText(row['app_id'], 'app_id'),
    subAppId: requiredText(row['sub_app_id'], 'sub_app_id'),
    name: requiredText(row['name'], 'name'),
    image: imageRequired ? requiredText(row['image'], 'image') : optionalText(row['image'], 'image'),
    deepLinkUri: optionalText(row['deep_link_uri'], 'deep_link_uri'),
  };
}

function toMap(fields: PromotionFields): ModelMap {
  const { id, appId, subAppId, name, image, deepLinkUri } = fields;
  return { id, appId, subAppId, name, image, deepLinkUri };
}

/** A partner of the event, shown on the partners screen; it may have no image. */
export class Partner implements KelAppModel, PromotionFields {
  readonly id!: string;
  readonly appId!: string;
  readonly subAppId!: string;
  readonly name!: string;
  readonly image!: string | null;
  readonly deepLinkUri!: string | null;

  constructor(fields: PromotionFields) {
    Object.assign(this, fields);
  }

  static fromApiMap(map: JsonMap): Partner | null {
    return guardParse('Partner', () => new Partner(fromServer(map, false)));
  }

  static fromDatabaseMap(row: JsonMap): Partner | null {
    return guardParse('Partner', () => new Partner(fromRow(row, false)));
  }

  toMap(): ModelMap {
    return toMap(this);
  }

  get tableName(): string {
    return 'partner_table';
  }

  get asDatabaseModel(): PartnerTableData {
    return PartnerTableData.fromJson(this.toMap());
  }

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }
}

/** A sponsor shown by the rotating banner; a sponsor without an image is never kept. */
export class Sponsor implements KelAppModel, PromotionFields {
  readonly id!: string;
  readonly appId!: string;
  readonly subAppId!: string;
  readonly name!: string;
  readonly image!: string;
  readonly deepLinkUri!: string | null;

  constructor(fields: PromotionFields & { image: string }) {
    Object.assign(this, fields);
  }

  static fromApiMap(map: JsonMap): Sponsor | null {
    return guardParse('Sponsor', () => new Sponsor(fromServer(map, true) as PromotionFields & { image: string }));
  }

  static fromDatabaseMap(row: JsonMap): Sponsor | null {
    return guardParse('Sponsor', () => new Sponsor(fromRow(row, true) as PromotionFields & { image: string }));
  }

  toMap(): ModelMap {
    return toMap(this);
  }

  get tableName(): string {
    return 'sponsor_table';
  }

  get asDatabaseModel(): SponsorTableData {
    return SponsorTableData.fromJson(this.toMap());
  }

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }
}
