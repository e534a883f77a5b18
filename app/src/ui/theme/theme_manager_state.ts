import { ChangeStore } from '@kelvara/foundation';
import type { Observable } from 'rxjs';
import { FontUtils, fontEnvironment, type FontEnvironment } from '@kelvara/utils';
import { loadIcons } from './icon_font';
import { cupertinoThemeData, materialThemeData, type CssVariables } from './platform_theme';
import { themeFonts, writeImageKeys, writeThemeKeys, type ThemeMap } from './theme_map';
import type { ThemeSource } from './theme_source';
import { ThemeValues } from './theme_values';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

export interface ThemeManagerOptions {
  source: ThemeSource;
  /** The repository's data-changed signal: each true value starts a theme run. */
  dataChanged?: Observable<boolean>;
  /** The font platform; the configured one when not given. */
  fonts?: FontEnvironment;
}

/**
 * The app's theme: one flat map of text values built from the current sub-app's theme, its formats, the
 * icon-font preferences and the default images. Screens read it through the getters of `ThemeValues`.
 */
export class ThemeManagerState extends ThemeValues {
  private readonly source: ThemeSource;
  private readonly fontsEnv: FontEnvironment | undefined;
  /** Counts the rebuilds; every screen that reads the theme rebuilds when it changes. */
  readonly changes = new ChangeStore();

  constructor(options: ThemeManagerOptions) {
    super(new Map() as ThemeMap);
    this.source = options.source;
    this.fontsEnv = options.fonts;
    // Lives as long as the app: the subscription is never cancelled. A failed run started here is not
    // awaited by anyone, so its error reaches the app's handler of uncaught errors.
    options.dataChanged?.subscribe((changed) => {
      if (changed === true) void this.updateData();
    });
  }

  /** The number of rebuilds so far (`changes`' snapshot). */
  get version(): number {
    return this.changes.getSnapshot();
  }

  /** The Android-style ("md") platform theme as Ionic variables, from the current values. */
  materialThemeData(): CssVariables {
    return materialThemeData(this);
  }

  /** The iOS-style ("ios") platform theme as Ionic variables, from the current values. */
  cupertinoThemeData(): CssVariables {
    return cupertinoThemeData(this);
  }

  /** Rebuilds the theme from the stored content; failures reach the caller. */
  updateData(): Promise<void> {
    return this._cacheTheme();
  }

  private get fonts(): FontEnvironment {
    return this.fontsEnv ?? fontEnvironment();
  }

  /** Loads and registers the icon font; a font that cannot be had registers nothing. */
  loadIcons(icons: string, iconsPath: string | null | undefined): Promise<void> {
    return loadIcons(this.fonts, icons, iconsPath);
  }

  private async _cacheTheme(): Promise<void> {
    const subAppId = await this.source.getString(PreferenceKeys.currentSubAppId);
    if (subAppId == null) return;
    const subApp = await this.source.loadSubApp(subAppId);
    if (!subApp) throw new Error(`No readable sub-app record ${subAppId}`);
    const appId = await this.source.getString(PreferenceKeys.appId);
    if (appId == null) throw new Error('No stored app id');
    // The default images only dress a few screens: a missing row leaves them empty instead of stopping
    // the whole theme.
    const images = await this.source.loadDefaultImages(appId);
    if (!subApp.theme) return;

    const map = this.themeMap;
    writeThemeKeys(map, subApp, subApp.theme);
    map.set('icons', (await this.source.getString(PreferenceKeys.icons)) ?? undefined);
    map.set('iconsPath', (await this.source.getString(PreferenceKeys.iconsPath)) ?? undefined);
    writeImageKeys(map, images);

    // The fonts load in parallel behind the theme: text draws in a fallback font and changes to each family
    // as it arrives, so a font host that hangs never holds the first screen. A family the theme names for
    // several styles is loaded once.
    const loads: Promise<void>[] = [];
    const loaded = new Set<string>();
    for (const { name, path } of themeFonts(map)) {
      // A blank address and none are the same to the font loader: neither is downloaded.
      const key = JSON.stringify([name, path != null && path.trim().length > 0 ? path : null]);
      if (loaded.has(key)) continue;
      loaded.add(key);
      loads.push(new FontUtils(this.fonts).loadFont(name, path));
    }
    const icons = map.get('icons');
    if (icons != null) loads.push(this.loadIcons(icons, map.get('iconsPath')));
    this.fontsLoaded = Promise.allSettled(loads).then(() => undefined);
    this.rebuild();
  }

  /** Settles when the fonts of the last theme run have loaded or failed; text shows meanwhile. */
  fontsLoaded: Promise<void> = Promise.resolve();

  private rebuild(): void {
    this.changes.changed();
  }
}
