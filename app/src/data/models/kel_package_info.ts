/** The identity of the content package to download, as the package-path query returns it. */
export class KelPackageInfo {
  constructor(
    readonly id: string,
    /** Where the package document is fetched. */
    readonly packagePath: string,
    readonly version: number,
    readonly locale: string,
  ) {}
}
