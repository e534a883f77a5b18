/**
 * The two key-value stores the account client keeps its state in. The host hands in its own: secrets go only
 * to the secure one, which must never keep a value in the clear.
 */
export interface WendrelSecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The plain preference store (texts only as far as the account client is concerned). */
export interface WendrelPlainStorage {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
