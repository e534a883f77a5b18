import { FaqTableData } from '../database/tables/faq_table';
import { type JsonMap, path, requiredText } from '@kelvara/foundation';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { guardParse } from './base/parse_guard';

/** A question and its answer. */
export class Faq implements KelAppModel {
  constructor(
    readonly id: string,
    readonly subAppId: string,
    readonly question: string,
    readonly answer: string,
    readonly deepLinkUri: string,
  ) {}

  static fromApiMap(map: JsonMap): Faq | null {
    return guardParse('Faq', () => {
      return new Faq(
        requiredText(map['id'], 'id'),
        requiredText(map['subAppId'], 'subAppId'),
        requiredText(map['question'], 'question'),
        requiredText(map['answer'], 'answer'),
        requiredText(path(map, 'deepLink', 'uri'), 'deepLink > uri'),
      );
    });
  }

  static fromDatabaseMap(row: JsonMap): Faq | null {
    return guardParse('Faq', () => {
      return new Faq(
        requiredText(row['id'], 'id'),
        requiredText(row['sub_app_id'], 'sub_app_id'),
        requiredText(row['question'], 'question'),
        requiredText(row['answer'], 'answer'),
        requiredText(row['deep_link_uri'], 'deep_link_uri'),
      );
    });
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      subAppId: this.subAppId,
      question: this.question,
      answer: this.answer,
      deepLinkUri: this.deepLinkUri,
    };
  }

  get tableName(): string {
    return 'faq_table';
  }

  get asDatabaseModel(): FaqTableData {
    return FaqTableData.fromJson(this.toMap());
  }
}
