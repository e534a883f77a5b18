import type { SeedPackageAssets } from './package_repository';

/** The seed packages bundled with the web build, "assets/packages/package_" + language + ".json". */
export class WebSeedPackageAssets implements SeedPackageAssets {
  constructor(
    private readonly baseUrl: string = globalThis.document?.baseURI ?? '/',
    private readonly fetcher: (input: string) => Promise<Response> = (input) => globalThis.fetch(input),
  ) {}

  async read(language: string): Promise<string | null> {
    // The language comes from stored settings; only a plain language code becomes part of the path.
    if (!/^[a-z]{2,3}$/.test(language)) return null;
    const response = await this.fetcher(new URL(`assets/packages/package_${language}.json`, this.baseUrl).href);
    return response.status === 200 ? response.text() : null;
  }
}
