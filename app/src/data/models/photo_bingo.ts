import { PhotoBingoCardTableData } from '../database/tables/photo_bingo_card_table';
import { PhotoBingoTableData } from '../database/tables/photo_bingo_table';
import { UserPhotoBingoCardTableData } from '../database/tables/user_photo_bingo_card_table';
import {
  type JsonMap,
  path,
  optionalInt,
  optionalList,
  optionalText,
  requiredBool,
  requiredText,
  rowFlag,
} from '@kelvara/foundation';
import { joinIds } from './base/id_list';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { guardParse } from './base/parse_guard';
import { idsOfItems } from './base/server_id_lists';

export interface PhotoBingoFields {
  id: string;
  appId: string;
  subAppId: string;
  name: string;
  /** The text of the game's first page. */
  onboardingText: string;
  hasPrize: boolean;
  /** Shown in a square that has no photo. */
  image: string | null;
  deepLinkUri: string;
  rulesDeepLinkUri: string | null;
  termsDeepLinkUri: string | null;
  /** The server's "bingoCards" value as JSON text ("null" when it sent none). */
  cardsJson: string;
  cardIds: string[];
}

/** A photo bingo game of a sub-app. */
export class PhotoBingo implements KelAppModel, PhotoBingoFields {
  readonly id!: string;
  readonly appId!: string;
  readonly subAppId!: string;
  readonly name!: string;
  readonly onboardingText!: string;
  readonly hasPrize!: boolean;
  readonly image!: string | null;
  readonly deepLinkUri!: string;
  readonly rulesDeepLinkUri!: string | null;
  readonly termsDeepLinkUri!: string | null;
  readonly cardsJson!: string;
  readonly cardIds!: string[];

  constructor(fields: PhotoBingoFields) {
    Object.assign(this, fields);
  }

  static fromApiMap(map: JsonMap): PhotoBingo | null {
    return guardParse('PhotoBingo', () => {
      const cards = optionalList(map['bingoCards'], 'bingoCards');
      const cardIds = cards === null ? [] : idsOfItems(cards, 'bingoCards');
      return new PhotoBingo({
        id: requiredText(map['id'], 'id'),
        appId: requiredText(map['appId'], 'appId'),
        subAppId: requiredText(map['subAppId'], 'subAppId'),
        name: requiredText(map['name'], 'name'),
        onboardingText: requiredText(map['onboardingText'], 'onboardingText'),
        hasPrize: requiredBool(map['hasPrize'], 'hasPrize'),
        image: optionalText(map['placeholderImageUrl'], 'placeholderImageUrl'),
        deepLinkUri: requiredText(path(map, 'deepLink', 'uri'), 'deepLink > uri'),
        rulesDeepLinkUri: optionalText(path(map, 'rulesDeepLink', 'uri'), 'rulesDeepLink > uri'),
        termsDeepLinkUri: optionalText(path(map, 'termsDeepLink', 'uri'), 'termsDeepLink > uri'),
        cardsJson: JSON.stringify(map['bingoCards'] ?? null),
        cardIds,
      });
    });
  }

  static fromDatabaseMap(row: JsonMap): PhotoBingo | null {
    return guardParse('PhotoBingo', () => {
      const cardIds = optionalText(row['card_ids'], 'card_ids') ?? '';
      return new PhotoBingo({
        id: requiredText(row['id'], 'id'),
        appId: requiredText(row['app_id'], 'app_id'),
        subAppId: requiredText(row['sub_app_id'], 'sub_app_id'),
        name: requiredText(row['name'], 'name'),
        onboardingText: requiredText(row['onboarding_text'], 'onboarding_text'),
        hasPrize: rowFlag(row['has_prize'], false),
        image: optionalText(row['image'], 'image'),
        deepLinkUri: requiredText(row['deep_link_uri'], 'deep_link_uri'),
        rulesDeepLinkUri: optionalText(row['rules_deep_link_uri'], 'rules_deep_link_uri'),
        termsDeepLinkUri: optionalText(row['terms_deep_link_uri'], 'terms_deep_link_uri'),
        cardsJson: requiredText(row['cards_json'], 'cards_json'),
        // Unlike other id lists, no ids read back as an empty list.
        cardIds: cardIds === '' ? [] : cardIds.split(','),
      });
    });
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      appId: this.appId,
      subAppId: this.subAppId,
      name: this.name,
      onboardingText: this.onboardingText,
      hasPrize: this.hasPrize,
      image: this.image,
      deepLinkUri: this.deepLinkUri,
      rulesDeepLinkUri: this.rulesDeepLinkUri,
      termsDeepLinkUri: this.termsDeepLinkUri,
      cardsJson: this.cardsJson,
      cardIds: joinIds(this.cardIds),
    };
  }

  get tableName(): string {
    return 'photo_bingo_table';
  }

  get asDatabaseModel(): PhotoBingoTableData {
    return PhotoBingoTableData.fromJson(this.toMap());
  }
}

/** One square of a bingo card. */
export class PhotoBingoCard implements KelAppModel {
  constructor(
    readonly id: string,
    readonly name: string,
    /** The game shows its squares ordered by position. */
    readonly position: number | null,
  ) {}

  /** Server maps and rows use the same three keys. */
  static fromApiMap(map: JsonMap): PhotoBingoCard | null {
    return guardParse('PhotoBingoCard', () => {
      return new PhotoBingoCard(
        requiredText(map['id'], 'id'),
        requiredText(map['name'], 'name'),
        optionalInt(map['position'], 'position'),
      );
    });
  }

  static fromDatabaseMap(row: JsonMap): PhotoBingoCard | null {
    return PhotoBingoCard.fromApiMap(row);
  }

  toMap(): ModelMap {
    return { id: this.id, name: this.name, position: this.position };
  }

  get tableName(): string {
    return 'photo_bingo_card_table';
  }

  get asDatabaseModel(): PhotoBingoCardTableData {
    return PhotoBingoCardTableData.fromJson(this.toMap());
  }
}

/** The user's photo for one square; one per square, a new photo replacing the old. */
export class UserPhotoBingoCard implements KelAppModel {
  constructor(
    /** The square's `PhotoBingoCard.id`. */
    readonly id: string,
    readonly appId: string,
    readonly subAppId: string,
    readonly photoBingoId: string,
    /** The local path of the photo file. */
    readonly imagePath: string,
  ) {}

  static fromDatabaseMap(row: JsonMap): UserPhotoBingoCard | null {
    return guardParse('UserPhotoBingoCard', () => {
      return new UserPhotoBingoCard(
        requiredText(row['id'], 'id'),
        requiredText(row['app_id'], 'app_id'),
        requiredText(row['sub_app_id'], 'sub_app_id'),
        requiredText(row['photo_bingo_id'], 'photo_bingo_id'),
        requiredText(row['image_path'], 'image_path'),
      );
    });
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      appId: this.appId,
      subAppId: this.subAppId,
      photoBingoId: this.photoBingoId,
      imagePath: this.imagePath,
    };
  }

  get tableName(): string {
    return 'user_photo_bingo_card_table';
  }

  get asDatabaseModel(): UserPhotoBingoCardTableData {
    return UserPhotoBingoCardTableData.fromJson(this.toMap());
  }
}
