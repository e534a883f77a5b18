/**
 * Files in the platform's temporary directory, addressed by file name. The platform may delete them at any
 * time, so a reader must expect any file to be gone.
 */
export interface TempFiles {
  /** Whether the file exists now. */
  exists(name: string): Promise<boolean>;
  /** The whole file as text, or nothing when it does not exist. */
  readText(name: string): Promise<string | null>;
  /** Creates the file, or replaces its contents. */
  writeText(name: string, text: string): Promise<void>;
  delete(name: string): Promise<void>;
}

/**
 * Files in the platform's cache directory: the same calls, but the files outlast the app's restarts until the
 * platform reclaims the space.
 */
export type CacheFiles = TempFiles;
