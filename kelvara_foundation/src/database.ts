// The SQL side every package's store is built on: the connection it talks to, an engine's queue in front of
// it, the table layer that describes tables and converts their rows, schema changes and query builders.
export * from './database/sql_connection';
export * from './database/sql_values';
export * from './database/serial_queue';
export * from './database/sql_engine';
export * from './database/queued_sql_connection';
export * from './database/table_layer';
export * from './database/schema_changer';
export * from './database/database_query';
