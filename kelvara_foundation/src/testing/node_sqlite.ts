// SQLite files through better-sqlite3, for tests and benchmarks that run in Node; apart from the other
// doubles so tests that run in a browser never load the native module.
export { openNodeSqliteConnection } from './node_sqlite_connection';
