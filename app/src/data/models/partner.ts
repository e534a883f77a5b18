import { partnerRecord } from '../database/tables/partner_table';
import { sponsorRecord } from '../database/tables/sponsor_table';
import type { KelAppModel } from './base/kel_app_model';
import { equalByClassAndId } from './base/model_equality';
import { recordModel, recordParsers } from './base/record_model';

const partnerParsers = recordParsers('Partner', partnerRecord, (values) => new Partner(values));
const sponsorParsers = recordParsers('Sponsor', sponsorRecord, (values) => new Sponsor(values));

/** A partner of the event, shown on the partners screen; it may have no image. */
export class Partner extends recordModel(partnerRecord) implements KelAppModel {
  static readonly fromApiMap = partnerParsers.fromApiMap;
  static readonly fromDatabaseMap = partnerParsers.fromDatabaseMap;

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }
}

/** A sponsor shown by the rotating banner; a sponsor without an image is never kept. */
export class Sponsor extends recordModel(sponsorRecord) implements KelAppModel {
  static readonly fromApiMap = sponsorParsers.fromApiMap;
  static readonly fromDatabaseMap = sponsorParsers.fromDatabaseMap;

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }
}
