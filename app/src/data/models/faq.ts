/*
 * Derives the Faq model and its two parsers, one for server maps and one for database rows, from
 * the single declaration `faqRecord`.
 */
import { faqRecord } from '../database/tables/faq_table';
import type { KelAppModel } from './base/kel_app_model';
import { recordModel, recordParsers } from './base/record_model';

const parsers = recordParsers('Faq', faqRecord, (values) => new Faq(values));

/** A question and its answer. */
export class Faq extends recordModel(faqRecord) implements KelAppModel {
  static readonly fromApiMap = parsers.fromApiMap;
  static readonly fromDatabaseMap = parsers.fromDatabaseMap;
}
