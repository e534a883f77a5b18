import { ChangeStore } from '@kelvara/foundation';
import type { Observable } from 'rxjs';
import { FontUtils, fontEnvironment, type FontEnvironment } from '@kelvara/utils';
import type { HomeScreenModel } from '@kelvara/homescreen';
import type { HomeScreenSource, MarqueeFonts } from './home_screen_source';
import { readHomeScreenRecord, recordAt, type HomeScreenRecord, type PackageVersion } from './home_screen_record';
import { isBlank } from '../../data/text/text_utils';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

export interface HomeScreenManagerOptions<T> {
  source: HomeScreenSource;
  /** Makes the side-menu home screen of a home-screen id. */
  createHomeScreen: (id: string) => T;
  dataChanged?: Observable<boolean>;
  fonts?: FontEnvironment;
}

/**
 * Finds the current sub-app's home screen, registers the fonts its buttons and the marquee need, and keeps a
 * ready home screen for the side drawer.
 */
export class HomeScreenManagerState<T = unknown> {
  /** The current side-menu home screen; nothing before the first successful update. */
  homeScreen: T | null = null;
  /** Counts the home screens made; readers of `homeScreen` rebuild after each. */
  readonly changes = new ChangeStore();
  /** Families registered in this process; a name here is never loaded again, whatever its path. */
  loadedFonts: string[] = [];
  /** The record the last update read, with the package version read before it; none while an update runs. */
  private lastRecord: HomeScreenRecord | null = null;
  /** Counts the record reads started, so that only the latest one's record is offered. */
  private recordReads = 0;
  private readonly source: HomeScreenSource;
  private readonly createHomeScreen: (id: string) => T;
  private readonly fontsEnv: FontEnvironment | undefined;

  constructor(options: HomeScreenManagerOptions<T>) {
    this.source = options.source;
    this.createHomeScreen = options.createHomeScreen;
    this.fontsEnv = options.fonts;
    options.dataChanged?.subscribe((changed) => {
      if (changed === true) void this.updateHomeScreen();
    });
  }

  /** The home-screen id of sub-app `subAppId`; nothing without a sub-app or when it names none. */
  async fetchHomeScreenId(subAppId: string | null | undefined): Promise<string | null> {
    if (subAppId == null) return null;
    return (await this.source.loadHomeScreenId(subAppId)) ?? null;
  }

  /**
   * Reloads the home screen; without a home-screen id the current one stays. Errors reach the caller. Gives
   * whether the current sub-app's home-screen record was there and could be read: a screen made without one
   * has nothing to show.
   */
  async updateHomeScreen(): Promise<boolean> {
    // The content may be changing while it is read again: until this update's record is in, none is offered.
    this.lastRecord = null;
    const read = ++this.recordReads;
    const subAppId = await this.source.getString(PreferenceKeys.currentSubAppId);
    // The marquee needs neither the home screen's id nor its record: it is read beside them.
    const marquee = subAppId == null ? Promise.resolve(null) : this.source.loadMarquee(subAppId);
    marquee.catch(() => undefined);
    const id = await this.fetchHomeScreenId(subAppId);
    if (id == null) return false;
    const record = await this._loadHomeScreenFonts(id, marquee, read);
    this.homeScreen = this.createHomeScreen(id);
    this.changes.changed();
    return record !== null;
  }

  /**
   * The home-screen record `id` as the last update read it, when the package stored then is still the one at
   * `version`; otherwise nothing, and the caller reads it itself.
   */
  recordAt(id: string, version: PackageVersion): HomeScreenModel | null {
    return recordAt(this.lastRecord, id, version);
  }

  /** Settles when the fonts the last home screen named have loaded or failed; the screen shows meanwhile. */
  fontsLoaded: Promise<void> = Promise.resolve();

  /** Starts loading a family unless this manager already did; the load goes on behind the caller. */
  private loadOnce(name: string, path: string | null | undefined, loads: Promise<void>[]): void {
    if (this.loadedFonts.includes(name)) return;
    this.loadedFonts.push(name);
    loads.push(
      new FontUtils(this.fontsEnv ?? fontEnvironment()).loadFont(name, path).catch((error: unknown) => {
        // Tried again by the next home screen that names it.
        this.loadedFonts.splice(this.loadedFonts.indexOf(name), 1);
        throw error;
      }),
    );
  }

  /**
   * Starts the fonts of the home screen's buttons and marquee, all at once: the labels draw in a fallback font
   * and change to each family as it arrives, so a font host that hangs never holds the home screen. Gives the
   * record it read, or nothing when there is none that reads.
   */
  async _loadHomeScreenFonts(
    id: string,
    marqueeRead: Promise<MarqueeFonts | null | undefined>,
    read: number,
  ): Promise<HomeScreenRecord | null> {
    const loads: Promise<void>[] = [];
    try {
      const record = await readHomeScreenRecord(this.source, id);
      if (read === this.recordReads) this.lastRecord = record;
      const model = record?.model;
      const items = model ? model.buttonContainer.rows.flatMap((row) => row.menuItems) : [];
      for (const item of items) {
        const { font, fontPath } = item.content.text;
        if (!isBlank(fontPath) && font) this.loadOnce(font, fontPath, loads);
      }
      const marquee = await marqueeRead;
      if (!marquee) return record;
      // A marquee without fonts names the empty family, which cannot be registered: it is skipped.
      if (!isBlank(marquee.textFontName)) this.loadOnce(marquee.textFontName as string, marquee.textFontPath, loads);
      if (!isBlank(marquee.labelFontName)) this.loadOnce(marquee.labelFontName as string, marquee.labelFontPath, loads);
      return record;
    } finally {
      this.fontsLoaded = Promise.allSettled(loads).then(() => undefined);
    }
  }
}
