import type { LinkKind } from '../models/link_rows';

/**
 * A parsed record as the parser sees it: stored later in the table named `tableName`. The content models'
 * records (`PackageModel`) are these.
 */
export interface PackageModel {
  readonly tableName: string;
}

export type JsonMap = Record<string, unknown>;
type Ids = readonly string[] | null | undefined;

/** A record parser of the content models: the record, or nothing when the map is not one. */
export type RecordParser<T extends PackageModel = PackageModel> = (map: JsonMap) => T | null;

export interface CategoryRecord extends PackageModel {
  readonly id: string;
  readonly placeIds?: Ids;
  readonly performerIds?: Ids;
  readonly eventIds?: Ids;
  readonly faqIds?: Ids;
  readonly subCategoryIds?: Ids;
  readonly partnerIds?: Ids;
  readonly sponsorIds?: Ids;
  readonly articleIds?: Ids;
  readonly pushTagIds?: Ids;
}
export interface MapRecord extends PackageModel {
  readonly id: string;
  readonly categoryIds?: Ids;
  readonly polylineIds?: Ids;
}
export interface PlaceRecord extends PackageModel {
  readonly id: string;
  readonly mapIds?: Ids;
  readonly productIds?: Ids;
}
export interface SubCategoryRecord extends PackageModel {
  readonly id: string;
  readonly placeIds?: Ids;
  readonly subCategoryPlaceIds?: Ids;
}
export interface PhotoBingoRecord extends PackageModel {
  readonly cardsJson?: string | null;
}

/** A settings record kept as the JSON text of its map form. */
export type SettingsParser = (map: JsonMap) => { toMap(): object } | null;

export type { LinkKind };

/** Everything the package parser applies to the document: the content models' parsers and link-row builder. */
export interface PackageRecordParsers {
  pushTag: RecordParser;
  category: RecordParser<CategoryRecord>;
  tessarineApp: RecordParser;
  homeScreen: RecordParser;
  marquee: RecordParser;
  marqueeItem: RecordParser;
  faq: RecordParser;
  discover: RecordParser;
  screen: RecordParser;
  map: RecordParser<MapRecord>;
  polyline: RecordParser;
  performer: RecordParser;
  event: RecordParser;
  staticImage: RecordParser;
  place: RecordParser<PlaceRecord>;
  partner: RecordParser;
  sponsor: RecordParser;
  article: RecordParser;
  scheduleDay: RecordParser;
  photoBingo: RecordParser<PhotoBingoRecord>;
  photoBingoCard: RecordParser;
  subCategory: RecordParser<SubCategoryRecord>;
  nativeForm: RecordParser;
  deepLinkScreen: RecordParser;
  cameraFrame: RecordParser;
  product: RecordParser;
  localizedString: RecordParser;
  appFeature: RecordParser;
  /** Given the whole "getApp" object. */
  defaultImages: RecordParser;
  ticketmaster: SettingsParser;
  axs: SettingsParser;
  spotify: SettingsParser;
  rewardsConfig: SettingsParser;
  voRizuz: SettingsParser;
  /** The link row of a member and its owner, with the member's 0-based position in a category's list or null. */
  linkRow(kind: LinkKind, memberId: string, ownerId: string, position: number | null): PackageModel;
  /**
   * When given, takes an owner's whole (non-empty) member list of one kind in place of its link rows: what it
   * gives stands where those rows would, and whoever reads the records makes the rows from it. `positional`
   * kinds keep each member's place in the list.
   */
  linkList?(kind: LinkKind, memberIds: readonly string[], ownerId: string, positional: boolean): PackageModel;
}
