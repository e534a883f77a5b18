/**
 * The schema version of the main database, kept in SQLite's `user_version`; a stored content package records
 * the version it was written with, so a schema change makes the next start store the package afresh.
 */
export const SCHEMA_VERSION = 24;
