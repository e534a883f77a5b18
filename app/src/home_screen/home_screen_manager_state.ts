import { ChangeStore } from '../blocs/change_store';
import type { Observable } from 'rxjs';
import { FontUtils, fontEnvironment, type FontEnvironment } from '@kelvara/utils';
import type { HomeScreenSource } from './home_screen_source';
import { isBlank } from '../utils/text_utils';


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

  async fetchHomeScreenId(source: HomeScreenSource = this.source): Promise<string | null> {
    const subAppId = await source.getString('current_sub_app_id');
    if (subAppId == null) return null;
    return (await source.loadHomeScreenId(subAppId)) ?? null;
  }

  /** Reloads the home screen; without a home-screen id the current one stays. Errors reach the caller. */
  async updateHomeScreen(): Promise<void> {
    const id = await this.fetchHomeScreenId();
    if (id == null) return;
    await this._loadHomeScreenFonts(id);
    this.homeScreen = this.createHomeScreen(id);
    this.changes.changed();
  }

  private async loadOnce(name: string, path: string | null | undefined): Promise<void> {
    if (this.loadedFonts.includes(name)) return;
    await new FontUtils(this.fontsEnv ?? fontEnvironment()).loadFont(name, path);
    this.loadedFonts.push(name);
  }

  async _loadHomeScreenFonts(id: string): Promise<void> {
    const model = await this.source.loadHomeScreen(id);
    const items = model ? model.buttonContainer.rows.flatMap((row) => row.menuItems) : [];
    for (const item of items) {
      const { font, fontPath } = item.content.text;
      if (!isBlank(fontPath) && font) await this.loadOnce(font, fontPath);
    }
    const subAppId = await this.source.getString('current_sub_app_id');
    if (subAppId == null) return;
    const marquee = await this.source.loadMarquee(subAppId);
    if (!marquee) return;
    // A marquee without fonts names the empty family, which cannot be registered: it is skipped.
    if (!isBlank(marquee.textFontName)) await this.loadOnce(marquee.textFontName as string, marquee.textFontPath);
    if (!isBlank(marquee.labelFontName)) await this.loadOnce(marquee.labelFontName as string, marquee.labelFontPath);
  }
}
