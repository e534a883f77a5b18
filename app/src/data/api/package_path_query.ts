/** The query that names the content package to download: its address, version and language. */
export const PACKAGE_PATH_QUERY = `query getPackagePath($appId: String!, $versionId: String) {
  getPackage(id: $appId, versionId: $versionId) {
    id
    packagePath
    version
    locale
  }
}`;

/** The variables the package check sends with `PACKAGE_PATH_QUERY`. */
export function packagePathVariables(appId: string | null): Record<string, unknown> {
  return { appId, versionId: '1' };
}
