/*
 * Checks that the ways of making a link row agree: from ids through a record, from ids straight to
 * a table row, and from the package parser's fields. The record's path serves as the reference,
 * and the others must give the same insert statement or the same map. The last two tests cover the
 * row id, which must tell different pairs apart and be equal for a repeated pair.
 */
import { describe, expect, it } from 'vitest';
import { filledText } from '../api/package_parser';
import { Category } from './category';
import { EventCategory } from './category_links';
import { buildLinkRow, linkRowFromFields, linkRowId, linkTableRow, type LinkKind } from './link_rows';
import { storeAndReadRow } from '../../testing/stored_row';
import {
  insertOrReplaceFromRow,
  insertOrReplaceFromValues,
  insertOrReplaceStatement,
  type RowRecord,
} from '@kelvara/foundation/database';
import { findTableDefinition } from '../database/tables';

describe('link rows', () => {
  // The ids `m` and `o` stand for member and owner, so the expected columns fix which side is
  // which: for `MapCategory` the category is the member and the map the owner. Kinds with a null
  // position must have no `sort_order` column at all.
  it.each<[LinkKind, number | null, Record<string, unknown>]>([
    ['PlaceCategory', 0, { place_id: 'm', category_id: 'o', sort_order: 0 }],
    ['PerformerCategory', 1, { performer_id: 'm', category_id: 'o', sort_order: 1 }],
    ['EventCategory', 2, { event_id: 'm', category_id: 'o', sort_order: 2 }],
    ['FaqCategory', 3, { faq_id: 'm', category_id: 'o', sort_order: 3 }],
    ['PartnerCategory', 4, { partner_id: 'm', category_id: 'o', sort_order: 4 }],
    ['SponsorCategory', 5, { sponsor_id: 'm', category_id: 'o', sort_order: 5 }],
    ['ArticleCategory', 6, { article_id: 'm', category_id: 'o', sort_order: 6 }],
    ['PushTagCategory', 7, { push_tag_id: 'm', category_id: 'o', sort_order: 7 }],
    ['CategorySubCategory', null, { sub_category_id: 'm', category_id: 'o' }],
    ['MapCategory', null, { category_id: 'm', map_id: 'o' }],
    ['MapPolyline', null, { polyline_id: 'm', map_id: 'o' }],
    ['PlaceMap', null, { map_id: 'm', place_id: 'o' }],
    ['PlaceProduct', null, { product_id: 'm', place_id: 'o' }],
    ['PlaceSubCategory', null, { place_id: 'm', sub_category_id: 'o' }],
  ])('a %s row stores member, owner and position in their columns', async (kind, position, columns) => {
    const link = buildLinkRow(kind, 'm', 'o', position);
    const row = await storeAndReadRow(link);
    expect(row).toEqual({ id: linkRowId('m', 'o'), ...columns });
    // The package writes links from their values in column order: the very statement of their row record.
    const table = new (findTableDefinition(link.tableName)!.Table)({});
    // The cast is needed because `buildLinkRow` returns the general model type, on which
    // `rowValues` is not declared.
    const values = (link as unknown as { rowValues(): readonly unknown[] }).rowValues();
    expect(insertOrReplaceFromValues(table, values)).toEqual(
      insertOrReplaceStatement(table, link.asDatabaseModel as RowRecord),
    );
    // The package stores the same row straight from the ids, without the record.
    const tableRow = linkTableRow(kind, 'm', 'o', position);
    // The table is checked apart from the statement, since the statement below is built with the
    // `table` already looked up from the record.
    expect(tableRow.tableName).toBe(link.tableName);
    expect(insertOrReplaceFromRow(table, tableRow)).toEqual(
      insertOrReplaceStatement(table, link.asDatabaseModel as RowRecord),
    );
  });

  it("builds the same row from the package parser's fields, with the same id", () => {
    // The id is made by the parser's own `filledText`, so the comparison with `buildLinkRow` below
    // fails if the two ways of joining ids drift apart.
    const fields = { id: filledText('e12', 'c3'), eventId: 'e12', categoryId: 'c3', sortOrder: 1 };
    const link = linkRowFromFields('EventCategory', fields) as EventCategory;
    expect(link).toBeInstanceOf(EventCategory);
    expect(link.toMap()).toEqual(fields);
    expect(link.toMap()).toEqual(buildLinkRow('EventCategory', 'e12', 'c3', 1).toMap());
    // Joined without a separator, both pairs would give "123".
    expect(linkRowId('12', '3')).not.toBe(linkRowId('1', '23'));
    // The owner key `placeId` is missing, and this throws instead of building a link with a gap.
    expect(() => linkRowFromFields('PlaceMap', { id: 'x', mapId: 'm' })).toThrow();
  });

  it('collapses a member listed twice in one category to one row holding the last position', async () => {
    const category = Category.fromApiMap({
      id: 'c3',
      name: 'N',
      listCategoryEvents: { items: [{ id: 'e1' }, { id: 'e1' }] },
    })!;
    // The list keeps both mentions of `e1`, and the index becomes the position: 0 for the first, 1
    // for the second.
    const links = category.eventIds!.map((id, i) => buildLinkRow('EventCategory', id, category.id, i));
    // The position plays no part in the id, so both links share one, and replacing by id leaves
    // the later link.
    expect(links.map((l) => l.toMap()['id'])).toEqual([linkRowId('e1', 'c3'), linkRowId('e1', 'c3')]);
    expect((await storeAndReadRow(links[1]))['sort_order']).toBe(1);
  });
});
