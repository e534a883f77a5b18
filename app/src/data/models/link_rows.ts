import { articleCategoryTable } from '../database/tables/article_category_table';
import { categorySubCategoryTable } from '../database/tables/category_sub_category_table';
import { eventCategoryTable } from '../database/tables/event_category_table';
import { faqCategoryTable } from '../database/tables/faq_category_table';
import { mapCategoryTable } from '../database/tables/map_category_table';
import { mapPolylineTable } from '../database/tables/map_polyline_table';
import { partnerCategoryTable } from '../database/tables/partner_category_table';
import { performerCategoryTable } from '../database/tables/performer_category_table';
import { placeCategoryTable } from '../database/tables/place_category_table';
import { placeMapTable } from '../database/tables/place_map_table';
import { placeProductTable } from '../database/tables/place_product_table';
import { placeSubCategoryTable } from '../database/tables/place_sub_category_table';
import { pushTagCategoryTable } from '../database/tables/push_tag_category_table';
import { sponsorCategoryTable } from '../database/tables/sponsor_category_table';
import { TableRow, type AnyTableDefinition } from '@kelvara/foundation/database';
import type { KelAppModel } from './base/kel_app_model';
import {
  ArticleCategory,
  CategorySubCategory,
  EventCategory,
  FaqCategory,
  PartnerCategory,
  PerformerCategory,
  PlaceCategory,
  PushTagCategory,
  SponsorCategory,
} from './category_links';
import { MapCategory, MapPolyline } from './map_item';
import { PlaceMap, PlaceSubCategory } from './place';
import { PlaceProduct } from './product';

/** The link records between content records, each named after its row's record. */
export type LinkKind =
  | 'PlaceCategory'
  | 'PerformerCategory'
  | 'EventCategory'
  | 'FaqCategory'
  | 'CategorySubCategory'
  | 'PartnerCategory'
  | 'SponsorCategory'
  | 'ArticleCategory'
  | 'PushTagCategory'
  | 'MapCategory'
  | 'MapPolyline'
  | 'PlaceMap'
  | 'PlaceProduct'
  | 'PlaceSubCategory';

/**
 * The id of a link row: the member's id, a unit separator, the owner's id. The separator keeps different
 * pairs apart ("12" + "3" and "1" + "23"), so one link never replaces another. Queries join on the member and
 * owner columns, never on this id.
 */
export function linkRowId(memberId: string, ownerId: string): string {
  // The links of one owner come one after another, so the separator and owner part is made once per owner.
  if (ownerId !== lastOwner.id) lastOwner = { id: ownerId, part: `\u001f${ownerId}` };
  return memberId + lastOwner.part;
}

/** The owner of the link id made last and the part of the id after the member. */
let lastOwner = { id: '', part: '\u001f' };

type Builder = (id: string, member: string, owner: string, position: number | null) => KelAppModel;

const BUILDERS: Record<LinkKind, Builder> = {
  PlaceCategory: (id, placeId, categoryId, sortOrder) => new PlaceCategory({ id, placeId, categoryId, sortOrder }),
  PerformerCategory: (id, performerId, categoryId, sortOrder) =>
    new PerformerCategory({ id, performerId, categoryId, sortOrder }),
  EventCategory: (id, eventId, categoryId, sortOrder) => new EventCategory({ id, eventId, categoryId, sortOrder }),
  FaqCategory: (id, faqId, categoryId, sortOrder) => new FaqCategory({ id, faqId, categoryId, sortOrder }),
  PartnerCategory: (id, partnerId, categoryId, sortOrder) =>
    new PartnerCategory({ id, partnerId, categoryId, sortOrder }),
  SponsorCategory: (id, sponsorId, categoryId, sortOrder) =>
    new SponsorCategory({ id, sponsorId, categoryId, sortOrder }),
  ArticleCategory: (id, articleId, categoryId, sortOrder) =>
    new ArticleCategory({ id, articleId, categoryId, sortOrder }),
  PushTagCategory: (id, pushTagId, categoryId, sortOrder) =>
    new PushTagCategory({ id, pushTagId, categoryId, sortOrder }),
  CategorySubCategory: (id, subCategoryId, categoryId) => new CategorySubCategory({ id, subCategoryId, categoryId }),
  MapCategory: (id, category, map) => new MapCategory({ id, mapId: map, categoryId: category }),
  MapPolyline: (id, polyline, map) => new MapPolyline({ id, mapId: map, polylineId: polyline }),
  PlaceMap: (id, map, place) => new PlaceMap({ id, placeId: place, mapId: map }),
  PlaceProduct: (id, product, place) => new PlaceProduct({ id, placeId: place, productId: product }),
  PlaceSubCategory: (id, place, subCategory) =>
    new PlaceSubCategory({ id, placeId: place, subCategoryId: subCategory }),
};

/** The member and owner keys of each kind's fields, as the package parser names them. */
const FIELD_KEYS: Record<LinkKind, [member: string, owner: string]> = {
  PlaceCategory: ['placeId', 'categoryId'],
  PerformerCategory: ['performerId', 'categoryId'],
  EventCategory: ['eventId', 'categoryId'],
  FaqCategory: ['faqId', 'categoryId'],
  PartnerCategory: ['partnerId', 'categoryId'],
  SponsorCategory: ['sponsorId', 'categoryId'],
  ArticleCategory: ['articleId', 'categoryId'],
  PushTagCategory: ['pushTagId', 'categoryId'],
  CategorySubCategory: ['subCategoryId', 'categoryId'],
  MapCategory: ['categoryId', 'mapId'],
  MapPolyline: ['polylineId', 'mapId'],
  PlaceMap: ['mapId', 'placeId'],
  PlaceProduct: ['productId', 'placeId'],
  PlaceSubCategory: ['placeId', 'subCategoryId'],
};

/** The table that stores each kind's rows. */
const TABLES: Record<LinkKind, AnyTableDefinition> = {
  PlaceCategory: placeCategoryTable,
  PerformerCategory: performerCategoryTable,
  EventCategory: eventCategoryTable,
  FaqCategory: faqCategoryTable,
  PartnerCategory: partnerCategoryTable,
  SponsorCategory: sponsorCategoryTable,
  ArticleCategory: articleCategoryTable,
  PushTagCategory: pushTagCategoryTable,
  CategorySubCategory: categorySubCategoryTable,
  MapCategory: mapCategoryTable,
  MapPolyline: mapPolylineTable,
  PlaceMap: placeMapTable,
  PlaceProduct: placeProductTable,
  PlaceSubCategory: placeSubCategoryTable,
};

/** Where a kind's id, member, owner and position go in its table's column order, found from the column list. */
interface LinkLayout {
  readonly definition: AnyTableDefinition;
  readonly width: number;
  readonly member: number;
  readonly owner: number;
  /** -1 for the kinds that keep no position. */
  readonly position: number;
}
const layouts = new Map<LinkKind, LinkLayout>();

function layoutOf(kind: LinkKind): LinkLayout {
  let layout = layouts.get(kind);
  if (layout === undefined) {
    const definition = TABLES[kind];
    const fields = definition.schema.columns.map((column) => column.field);
    const [memberKey, ownerKey] = FIELD_KEYS[kind];
    layout = {
      definition,
      width: fields.length,
      member: fields.indexOf(memberKey),
      owner: fields.indexOf(ownerKey),
      position: fields.indexOf('sortOrder'),
    };
    if (layout.width < 3 || layout.width > 4 || layout.member < 1 || layout.owner < 1)
      throw new Error(`${definition.actualTableName} is not a link table`);
    layouts.set(kind, layout);
  }
  return layout;
}

/**
 * The row a package stores for a link, straight in its table's column order: the row `buildLinkRow`'s record
 * writes, without the record. A package stores tens of thousands of links that nothing reads before.
 */
export function linkTableRow(kind: LinkKind, memberId: string, ownerId: string, position: number | null): TableRow {
  const layout = layoutOf(kind);
  // A literal of the row's width, so the list stays packed when it becomes the statement's arguments.
  const id = linkRowId(memberId, ownerId);
  const values: unknown[] = layout.width === 4 ? [id, null, null, null] : [id, null, null];
  values[layout.member] = memberId;
  values[layout.owner] = ownerId;
  if (layout.position >= 0) values[layout.position] = position;
  return new TableRow(layout.definition, values);
}

/** The keys a kind's member and owner ids go under in its map form. */
export function linkFieldKeys(kind: LinkKind): readonly [member: string, owner: string] {
  return FIELD_KEYS[kind];
}

/**
 * One link row from the member's id, the owner's id and, for category members, the member's 0-based
 * position in the category's list (the other kinds keep no position).
 */
export function buildLinkRow(
  kind: LinkKind,
  memberId: string,
  ownerId: string,
  position: number | null = null,
): KelAppModel {
  return BUILDERS[kind](linkRowId(memberId, ownerId), memberId, ownerId, position);
}

/** One link row from the fields the package parser hands over: its id, the member, the owner, a position. */
export function linkRowFromFields(
  kind: LinkKind,
  fields: { id: string } & Record<string, string | number>,
): KelAppModel {
  const [memberKey, ownerKey] = FIELD_KEYS[kind];
  const position = fields['sortOrder'];
  return BUILDERS[kind](
    fields.id,
    linkText(kind, fields, memberKey),
    linkText(kind, fields, ownerKey),
    typeof position === 'number' ? position : null,
  );
}

function linkText(kind: LinkKind, fields: Record<string, string | number>, key: string): string {
  const value = fields[key];
  if (typeof value !== 'string') throw new TypeError(`A ${kind} link needs the text "${key}"`);
  return value;
}
