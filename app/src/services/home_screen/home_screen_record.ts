import type { HomeScreenModel } from '@kelvara/homescreen';
import { LanguageUtils } from '../../data/language/language_utils';
import type { HomeScreenSource } from './home_screen_source';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

/** The stored content package a home screen is shown from: the content language's version key and its number. */
export interface PackageVersion {
  key: string;
  version: number;
}

/** The home-screen record `id` read elsewhere for the package at `version`, or nothing. */
export type KnownHomeScreenRecord = (id: string, version: PackageVersion) => HomeScreenModel | null;

/** The version of the package stored for the content language; 0 before any. */
export async function storedPackageVersion(
  source: Pick<HomeScreenSource, 'getStringList' | 'getInt'>,
): Promise<PackageVersion> {
  const languages = (await source.getStringList()) ?? [];
  const key = PreferenceKeys.packageVersion(await new LanguageUtils().getBestLanguage(languages));
  return { key, version: (await source.getInt(key)) ?? 0 };
}

export function samePackageVersion(a: PackageVersion, b: PackageVersion): boolean {
  return a.key === b.key && a.version === b.version;
}

/**
 * A home-screen record with the package version read before it. A package stored between the two reads leaves
 * the record labelled with the older version, never the newer one, so a reader at the newer version reads the
 * record again instead of taking an older one.
 */
export interface HomeScreenRecord {
  id: string;
  readAt: PackageVersion;
  model: HomeScreenModel;
}

/** Reads the package version, then the record; nothing when there is no record. */
export async function readHomeScreenRecord(source: HomeScreenSource, id: string): Promise<HomeScreenRecord | null> {
  const readAt = await storedPackageVersion(source);
  const model = await source.loadHomeScreen(id);
  return model ? { id, readAt, model } : null;
}

/** The record's model when it is the record `id` as the package at `version` has it; otherwise nothing. */
export function recordAt(record: HomeScreenRecord | null, id: string, version: PackageVersion): HomeScreenModel | null {
  return record && record.id === id && samePackageVersion(record.readAt, version) ? record.model : null;
}
