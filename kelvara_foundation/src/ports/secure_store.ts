/**
 * The secure key-value store. Values are never kept in the clear: implementations encrypt them at rest
 * (or keep them only in memory) and never log them.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
  keys(): Promise<string[]>;
}
