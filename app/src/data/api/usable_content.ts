import type { PackageRepository } from './package_repository';
import { PreferenceKeys } from '../preferences/preference_keys';

/**
 * Whether a package was stored and its content is there: a start can show it without the network. Kept apart
 * from the package manager, so a start that has content answers it without loading the package step's code.
 */
export async function hasUsableContent(
  repository: Pick<PackageRepository, 'getBool' | 'hasContent'>,
): Promise<boolean> {
  return ((await repository.getBool(PreferenceKeys.hasLoadedPackage)) ?? false) && (await repository.hasContent());
}
