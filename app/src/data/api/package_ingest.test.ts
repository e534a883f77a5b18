/*
 * Checks that preparing a package in stages yields the same SQL as parsing it in one pass. Each
 * case supplies a package as JSON text; one route parses it directly into models and statements,
 * the other goes through preparePackage, readRecords and statements. The two lists must match in
 * content and order.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { buildPackage, DEMO_PACKAGE_FILE } from '@kelvara/dev_backend';
import { DatabaseTables } from '../database/database_tables';
import { eventCategoryTable } from '../database/tables/event_category_table';
import { placeSubCategoryTable } from '../database/tables/place_sub_category_table';
import type { StorableModel } from '../repositories/data_repository_database';
import { contentStatements } from '../repositories/model_statements';
import { CONTENT_RECORD_PARSERS } from './content_record_parsers';
import { preparePackage } from './package_ingest';
import { parsePackage } from './package_parser';
import type { JsonMap } from './package_record_parsers';

describe('a package read where it is stored', () => {
  it.each([
    ['the demo festival', () => readFile(DEMO_PACKAGE_FILE, 'utf8')],
    [
      'a generated festival',
      async () => JSON.stringify(buildPackage({ seed: 3, events: 40, performers: 16, places: 12 })),
    ],
    [
      'a generated festival with records that cannot be read',
      async () => {
        const document = buildPackage({ seed: 3, events: 40, performers: 16, places: 12 });
        const subApp = (document.getApp as { listSubApps: { items: Record<string, { items: JsonMap[] }>[] } })
          .listSubApps.items[0];
        // Each is left out, and nothing else changes: an event, a performer, a place and a category.
        subApp.listSubAppEvents.items[3].name = 7;
        subApp.listSubAppPerformers.items[2].id = null;
        // The check skips places and categories, so these two are first read when statements()
        // runs. The event and performer above are read by readRecords(), and the null noted for
        // each is reused.
        subApp.listSubAppPlaces.items[1].id = ['p'];
        subApp.listSubAppCategories.items[0].id = 5;
        return JSON.stringify(document);
      },
    ],
  ])(
    'gives %s the statements, link rows in their places included, of every record parsed one by one',
    async (_name, text) => {
      const document = await text();
      // Link rows come straight from the parser here, whereas the staged route holds each member
      // list whole and expands it later: three positional ids become rows at positions 0, 1 and 2.
      const models = parsePackage(JSON.parse(document) as JsonMap, CONTENT_RECORD_PARSERS).models;
      const expected = contentStatements(new DatabaseTables({}), [], models as (StorableModel | null)[], []);
      // No decoded text is passed, so preparePackage decodes the bytes itself.
      const statements = preparePackage(new TextEncoder().encode(document)).readRecords().statements();
      expect(statements).toEqual(expected);
      // The fixture holds links of the categories' lists and of the sub-categories' places.
      for (const table of [eventCategoryTable, placeSubCategoryTable])
        expect(statements.some((s) => s.sql.startsWith(`INSERT OR REPLACE INTO ${table.actualTableName} `))).toBe(true);
    },
  );
});
