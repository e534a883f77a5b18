import { articleRecord } from '../database/tables/article_table';
import { readArticleRecord } from '../database/tables/read_article_table';
import { valueAs } from '../json/cast_map_value';
import { type JsonMap, ModelFormatError } from '@kelvara/foundation';
import type { KelAppModel } from './base/kel_app_model';
import { combineHashes, equalByClassAndId, hashText } from './base/model_equality';
import { guardParse } from './base/parse_guard';
import { recordModel, recordParsers } from './base/record_model';
import type { Discoverable } from './discoverable';

const parsers = recordParsers('Article', articleRecord, (values) => new Article(values));

/** A news article of a sub-app. */
export class Article extends recordModel(articleRecord) implements KelAppModel, Discoverable {
  static readonly fromApiMap = parsers.fromApiMap;
  static readonly fromDatabaseMap = parsers.fromDatabaseMap;

  /** The discover sections show the headline. */
  get name(): string {
    return this.subject;
  }

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }
}

/** The mark that the user opened an article; the read state comes back as the news rows' `has_read`. */
export class ReadArticle extends recordModel(readArticleRecord) implements KelAppModel {}

/** An article with its read flag, as the news list shows it. */
export class UserReadArticle {
  constructor(
    readonly article: Article,
    readonly hasRead: boolean,
  ) {}

  static fromMap(row: JsonMap): UserReadArticle | null {
    return guardParse('UserReadArticle', () => {
      const hasRead = valueAs(row, 'has_read', 'integer') === 1;
      const article = Article.fromDatabaseMap(row);
      if (article === null) throw new ModelFormatError('The row holds no article');
      return new UserReadArticle(article, hasRead);
    });
  }

  equals(other: unknown): boolean {
    return other instanceof UserReadArticle && other.article.id === this.article.id && other.hasRead === this.hasRead;
  }

  hashCode(): number {
    return combineHashes(hashText(this.article.id), this.hasRead ? 1231 : 1237);
  }
}
