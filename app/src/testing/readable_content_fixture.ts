import { contentFixture, type ContentFixture, type FixtureRow } from './content_fixture';

const filled = (rows: FixtureRow[] | undefined, defaults: (row: FixtureRow) => FixtureRow) =>
  (rows ?? []).map((row) => ({ ...defaults(row), ...row }));

/**
 * The content fixture with the columns the performer and event models require filled in where the query
 * tests leave them out, so screens' controllers read every row as a model.
 */
export const readableContentFixture: ContentFixture = {
  ...contentFixture,
  performer_table: filled(contentFixture.performer_table, (row) => ({ deep_link_uri: `link-${String(row.id)}` })),
  event_table: filled(contentFixture.event_table, () => ({ common_button_color: 0xff000000 })),
};
