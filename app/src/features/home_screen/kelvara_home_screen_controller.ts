import { ReplaySubject } from 'rxjs';
import type { HomeScreenModel } from '@kelvara/homescreen';
import type { HomeScreenSource } from '../../services/home_screen/home_screen_source';
import type { KnownHomeScreenRecord, PackageVersion } from '../../services/home_screen/home_screen_record';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

/** One assembled home screen, ready to show. */
export interface HomeScreenData<T = unknown> {
  homeScreen: T;
  model: HomeScreenModel;
}

/** The adapter's controller: publishes pending assemblies of the home screen. */
export class KelvaraHomeScreenController<T = unknown> {
  /** Each item is an assembly that is still running or has finished. */
  readonly homeScreenStream = new ReplaySubject<Promise<HomeScreenData<T>>>(1);

  constructor(
    private readonly source: HomeScreenSource,
    private readonly known?: KnownHomeScreenRecord,
  ) {}

  /** The record `id`; one already read for the package at `version` is taken rather than read again. */
  async fetchHomescreenModel(id: string, version?: PackageVersion): Promise<HomeScreenModel | null> {
    const known = version && this.known?.(id, version);
    if (known) return known;
    return (await this.source.loadHomeScreen(id)) ?? null;
  }

  /** The deep link of the current sub-app's screen with that screen-type key, or nothing. */
  async getDeepLinkUri(screenId: string): Promise<string | null> {
    const subAppId = await this.source.getString(PreferenceKeys.currentSubAppId);
    if (subAppId == null) return null;
    return (await this.source.loadScreenDeepLink(screenId, subAppId)) ?? null;
  }

  dispose(): void {
    this.homeScreenStream.complete();
  }
}
