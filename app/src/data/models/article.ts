import { ArticleTableData } from '../database/tables/article_table';
import { ReadArticleTableData } from '../database/tables/read_article_table';
import { valueAs } from '../json/cast_map_value';
import { type JsonMap, path, optionalText, requiredText, ModelFormatError } from '@kelvara/foundation';
import { KelDate, kelDateToJsonText } from './base/kel_date';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { combineHashes, equalByClassAndId, hashText } from './base/model_equality';
import { guardParse } from './base/parse_guard';
import type { Discoverable } from './discoverable';
import { requiredDate, storedDate } from './base/kel_date_fields';

export interface ArticleFields {
  id: string;
  subAppId: string;
  /** The headline. */
  subject: string;
  body: string;
  /** Stored as compact JSON with "date" first: the news list orders by this text. */
  publishedAt: KelDate;
  deepLinkUri: string;
  shareShortUrl: string | null;
  image: string | null;
  profileImage: string | null;
  thumbnailImage: string | null;
  smallImage: string | null;
  featuredImage: string | null;
}

/** A news article of a sub-app. */
export class Article implements KelAppModel, Discoverable, ArticleFields {
  readonly id!: string;
  readonly subAppId!: string;
  readonly subject!: string;
  readonly body!: string;
  readonly publishedAt!: KelDate;
  readonly deepLinkUri!: string;
  readonly shareShortUrl!: string | null;
  readonly image!: string | null;
  readonly profileImage!: string | null;
  readonly thumbnailImage!: string | null;
  readonly smallImage!: string | null;
  readonly featuredImage!: string | null;

  constructor(fields: ArticleFields) {
    Object.assign(this, fields);
  }

  /** The discover sections show the headline. */
  get name(): string {
    return this.subject;
  }

  static fromApiMap(map: JsonMap): Article | null {
    return guardParse('Article', () => {
      return new Article({
        id: requiredText(map['id'], 'id'),
        subAppId: requiredText(map['subAppId'], 'subAppId'),
        body: requiredText(map['body'], 'body'),
        subject: requiredText(map['subject'], 'subject'),
        publishedAt: requiredDate(map['publishedAt'], 'publishedAt'),
        deepLinkUri: requiredText(path(map, 'deepLink', 'uri'), 'deepLink > uri'),
        shareShortUrl: optionalText(map['shareShortUrl'], 'shareShortUrl'),
        image: optionalText(map['image'], 'image'),
        profileImage: optionalText(map['articleProfileBig'], 'articleProfileBig'),
        thumbnailImage: optionalText(map['articleListView'], 'articleListView'),
        smallImage: optionalText(map['articleProfileSmall'], 'articleProfileSmall'),
        featuredImage: optionalText(map['articleFeatured'], 'articleFeatured'),
      });
    });
  }

  static fromDatabaseMap(row: JsonMap): Article | null {
    return guardParse('Article', () => {
      return new Article({
        id: requiredText(row['id'], 'id'),
        subAppId: requiredText(row['sub_app_id'], 'sub_app_id'),
        body: requiredText(row['body'], 'body'),
        subject: requiredText(row['subject'], 'subject'),
        publishedAt: storedDate(row['published_at'], 'published_at'),
        deepLinkUri: requiredText(row['deep_link_uri'], 'deep_link_uri'),
        shareShortUrl: optionalText(row['share_short_url'], 'share_short_url'),
        image: optionalText(row['image'], 'image'),
        profileImage: optionalText(row['profile_image'], 'profile_image'),
        thumbnailImage: optionalText(row['thumbnail_image'], 'thumbnail_image'),
        smallImage: optionalText(row['small_image'], 'small_image'),
        featuredImage: optionalText(row['featured_image'], 'featured_image'),
      });
    });
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      subAppId: this.subAppId,
      body: this.body,
      subject: this.subject,
      publishedAt: kelDateToJsonText(this.publishedAt),
      deepLinkUri: this.deepLinkUri,
      shareShortUrl: this.shareShortUrl,
      image: this.image,
      profileImage: this.profileImage,
      thumbnailImage: this.thumbnailImage,
      smallImage: this.smallImage,
      featuredImage: this.featuredImage,
    };
  }

  get tableName(): string {
    return 'article_table';
  }

  get asDatabaseModel(): ArticleTableData {
    return ArticleTableData.fromJson(this.toMap());
  }

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }
}

/** The mark that the user opened an article; the read state comes back as the news rows' `has_read`. */
export class ReadArticle implements KelAppModel {
  constructor(readonly id: string) {}

  toMap(): ModelMap {
    return { id: this.id };
  }

  get tableName(): string {
    return 'read_article_table';
  }

  get asDatabaseModel(): ReadArticleTableData {
    return ReadArticleTableData.fromJson(this.toMap());
  }
}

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
