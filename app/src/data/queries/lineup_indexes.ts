/**
 * True for a name whose A–Z key (`alphaKey`) is not just its letters upper-cased: it holds "the " (an article
 * the key drops), starts or ends with a space, or holds a character beyond printable ASCII, which SQLite's
 * upper() and comparison do not treat as the list does. The lineup's first read and the indexes below share this
 * text: SQLite uses a partial index only for a query that names the index's own condition.
 */
export const KEYED_OTHERWISE = (name: string): string =>
  `(${name} GLOB '*[^ -~]*' OR ${name} LIKE '%the %' OR ${name} LIKE ' %' OR ${name} LIKE '% ')`;

/** A name the A–Z list keys as its letters upper-cased: one whose order SQLite's upper() gives. */
export const KEYED_AS_LETTERS = `typeof(name) = 'text' AND NOT ${KEYED_OTHERWISE('name')}`;

/**
 * The indexes a lineup's first screen is read through, made as content is stored: the names in the list's order,
 * the names it keys otherwise, and the performers' categories by performer, so that read visits about as many
 * performers as it shows rather than all of them. A file stored before they were made is read the same, by a scan,
 * until its next content.
 */
export const LINEUP_INDEXES: readonly string[] = [
  `CREATE INDEX IF NOT EXISTS performer_lineup_order ON performer_table (upper(name), id) WHERE ${KEYED_AS_LETTERS}`,
  `CREATE INDEX IF NOT EXISTS performer_keyed_otherwise ON performer_table (id) WHERE ${KEYED_OTHERWISE('name')}`,
  'CREATE INDEX IF NOT EXISTS performer_category_member ON performer_category_table (performer_id, category_id)',
];
