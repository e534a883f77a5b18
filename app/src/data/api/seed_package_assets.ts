import type { SeedPackageAssets } from './package_repository';
import { SECRET_ANSWER } from '../http/secret_answer';

/** The seed packages bundled with the web build, "assets/packages/package_" + language + ".json". */
export class WebSeedPackageAssets implements SeedPackageAssets {
  constructor(
    private readonly baseUrl: string = globalThis.document?.baseURI ?? '/',
    private readonly fetcher: (input: string, init?: RequestInit) => Promise<Response> = (input, init) =>
      globalThis.fetch(input, init),
  ) {}

  async read(language: string): Promise<string | null> {
    // The language comes from stored settings; only a plain language code becomes part of the path.
    if (!/^[a-z]{2,3}$/.test(language)) return null;
    // A package carries partner secrets, the bundled seed as much as a downloaded one.
    const response = await this.fetcher(
      new URL(`assets/packages/package_${language}.json`, this.baseUrl).href,
      SECRET_ANSWER,
    );
    return response.status === 200 ? response.text() : null;
  }
}
