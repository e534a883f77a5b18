/**
 * Naming rules shared by every table: field names in lowerCamelCase map to snake_case SQL names, table names map
 * to their class names, and a name that SQLite would read as a keyword is written in double quotes.
 */

/** `startsAtUtc` → `starts_at_utc`; digits stay where they are (`gridViewLabel24Format` → `grid_view_label24_format`). */
export function snakeCase(fieldName: string): string {
  return fieldName.replace(/[A-Z]/g, (capital) => `_${capital.toLowerCase()}`);
}

/** `schedule_day_table` → `ScheduleDayTable`. */
export function upperCamelCase(sqlName: string): string {
  return sqlName
    .split('_')
    .map((word) => (word === '' ? '' : word[0].toUpperCase() + word.slice(1)))
    .join('');
}

/** `schedule_day_table` → `scheduleDayTable`. */
export function lowerCamelCase(sqlName: string): string {
  const upper = upperCamelCase(sqlName);
  return upper === '' ? upper : upper[0].toLowerCase() + upper.slice(1);
}

/** SQLite's keyword list (sqlite3_keyword_name), upper case. */
export const SQLITE_KEYWORDS: ReadonlySet<string> = new Set(
  (
    'ABORT ACTION ADD AFTER ALL ALTER ALWAYS ANALYZE AND AS ASC ATTACH AUTOINCREMENT BEFORE BEGIN BETWEEN BY ' +
    'CASCADE CASE CAST CHECK COLLATE COLUMN COMMIT CONFLICT CONSTRAINT CREATE CROSS CURRENT CURRENT_DATE ' +
    'CURRENT_TIME CURRENT_TIMESTAMP DATABASE DEFAULT DEFERRABLE DEFERRED DELETE DESC DETACH DISTINCT DO DROP EACH ' +
    'ELSE END ESCAPE EXCEPT EXCLUDE EXCLUSIVE EXISTS EXPLAIN FAIL FILTER FIRST FOLLOWING FOR FOREIGN FROM FULL ' +
    'GENERATED GLOB GROUP GROUPS HAVING IF IGNORE IMMEDIATE IN INDEX INDEXED INITIALLY INNER INSERT INSTEAD ' +
    'INTERSECT INTO IS ISNULL JOIN KEY LAST LEFT LIKE LIMIT MATCH MATERIALIZED NATURAL NO NOT NOTHING NOTNULL NULL ' +
    'NULLS OF OFFSET ON OR ORDER OTHERS OUTER OVER PARTITION PLAN PRAGMA PRECEDING PRIMARY QUERY RAISE RANGE ' +
    'RECURSIVE REFERENCES REGEXP REINDEX RELEASE RENAME REPLACE RESTRICT RETURNING RIGHT ROLLBACK ROW ROWS ' +
    'SAVEPOINT SELECT SET TABLE TEMP TEMPORARY THEN TIES TO TRANSACTION TRIGGER UNBOUNDED UNION UNIQUE UPDATE ' +
    'USING VACUUM VALUES VIEW VIRTUAL WHEN WHERE WINDOW WITH WITHOUT'
  ).split(' '),
);

const PLAIN_IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * The form in which a table or column name is written into SQL text: as it is when it is a plain identifier,
 * otherwise in double quotes with inner quotes doubled (`rows` → `"rows"`).
 */
export function escapeName(name: string): string {
  if (PLAIN_IDENTIFIER.test(name) && !SQLITE_KEYWORDS.has(name.toUpperCase())) return name;
  return `"${name.replace(/"/g, '""')}"`;
}
