import type { SqlRow, DatabaseQuery } from '@kelvara/foundation/database';
import type { GraphQLResultParser } from '../repositories/graphql_pass_through';
import type { PackageModel } from './package_record_parsers';
import type { PreparedPackage } from '../database/connection/prepared_package';
import type { PreferenceKey, SecureName } from '../preferences/preference_keys';

/** What the package step needs of the app's `DataRepository`. */
export interface PackageRepository {
  getString(key: PreferenceKey<string>): Promise<string | null>;
  getInt(key: PreferenceKey<number>): Promise<number | null>;
  getBool(key: PreferenceKey<boolean>): Promise<boolean | null>;
  getStringList(): Promise<string[] | null>;
  saveString(key: PreferenceKey<string>, value: string | null): Promise<boolean>;
  saveInt(key: PreferenceKey<number>, value: number | null): Promise<boolean>;
  saveBool(key: PreferenceKey<boolean>, value: boolean | null): Promise<boolean>;
  saveStringList(list: readonly string[]): Promise<boolean>;
  saveSecureString(name: SecureName, value: string | null): Promise<void>;
  getSecureString(name: SecureName): Promise<string | null>;
  removeValue(key: PreferenceKey<unknown>): Promise<void>;
  removeSecureValue(name: SecureName): Promise<void>;
  /** Re-reads the plain store, so values another context wrote become visible. */
  reload(): Promise<void>;
  runApiQuery<T>(
    document: string,
    parser: GraphQLResultParser<T>,
    variables?: Record<string, unknown> | null,
  ): Promise<T | null>;
  runDatabaseQuery<T>(query: DatabaseQuery, mapper: (row: SqlRow) => T | null): Promise<(T | null)[]>;
  /**
   * Empties every content table (the user's own tables stay), stores the models (or a prepared package's
   * records) and then runs `followUp`, all in one transaction: when anything fails, the previous content is
   * still there.
   */
  replaceContent(
    models: readonly (PackageModel | null)[] | PreparedPackage,
    followUp?: readonly DatabaseQuery[],
    options?: ReplaceContentOptions,
  ): Promise<void>;
  /** Whether any content is stored (a sub-app record exists). */
  hasContent(): Promise<boolean>;
}

export interface ReplaceContentOptions {
  /**
   * Told once the content is queued to commit, with the commit's end: meanwhile the first screen's records
   * (`app/src/data/database/content_preview.ts`) are read as the new content has them, and every other read waits
   * for the commit.
   */
  whileCommitting?: (committed: Promise<void>) => void;
  /**
   * Reads that must see the content as it was: the commit is queued only once they have answered, and their
   * failure fails the replacement before anything is written.
   */
  readsBefore?: Promise<unknown>;
}

/** The enciphered copy of the last downloaded package. */
export interface LastPackageFile {
  saveToFile(text: string): Promise<boolean>;
  readFromFile(): Promise<string | null>;
}

/** The seed packages shipped with the app, "assets/packages/package_" + language + ".json". */
export interface SeedPackageAssets {
  /** The asset's text; nothing when the app has no seed for the language. */
  read(language: string): Promise<string | null>;
}

/** The local notifications of event alerts. */
export interface EventAlertNotifications {
  scheduleNotification(
    event: { id: string; name: string | null; stageName?: string | null },
    at: Date,
    leadTimeMs: number,
  ): Promise<void>;
  cancelNotification(eventId: string): Promise<void>;
}
