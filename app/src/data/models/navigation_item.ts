import { type JsonMap, optionalText, requiredList, requiredText } from '@kelvara/foundation';
import { guardParse, mapsOf } from './base/parse_guard';

/** One key/value argument of a sub-screen; the value is kept exactly as it came. */
export class Parameter {
  constructor(
    readonly key: string | null,
    readonly value: unknown,
  ) {}

  static fromMap(map: JsonMap): Parameter | null {
    return guardParse('Parameter', () => new Parameter(optionalText(map['key'], 'key'), map['value'] ?? null));
  }
}

/** One sub-screen (top tab) of a bottom tab, from an internal deep link's data. */
export class Subscreen {
  constructor(
    /** The screen-type key. */
    readonly screen: string,
    readonly name: string | null,
    readonly analyticsKey: string,
    readonly sponsorCategoryId: string | null,
    readonly params: readonly Parameter[],
  ) {}

  static fromMap(map: JsonMap): Subscreen | null {
    return guardParse('Subscreen', () => {
      const params = mapsOf(requiredList(map['params'], 'params'), 'params', Parameter.fromMap);
      const name = optionalText(map['name'], 'name');
      const screen = requiredText(map['screen'], 'screen');
      const analyticsKey = requiredText(map['analyticsKey'], 'analyticsKey');
      const sponsorCategoryId = optionalText(map['sponsorCategoryId'], 'sponsorCategoryId');
      return new Subscreen(screen, name, analyticsKey, sponsorCategoryId, params);
    });
  }

  /** The value of the first parameter with the key, or nothing. */
  parameter(key: string): unknown {
    return this.params.find((p) => p.key === key)?.value ?? null;
  }
}

/** One bottom tab of a tab screen, from one entry of an internal deep link's "tabs". */
export class NavigationItem {
  constructor(
    readonly name: string | null,
    /** The code point of a glyph of the theme's icon font, as integer text. */
    readonly icon: string | null,
    readonly topTabs: readonly Subscreen[],
  ) {}

  static fromMap(map: JsonMap): NavigationItem | null {
    return guardParse('NavigationItem', () => NavigationItem.parse(map));
  }

  /** The tab, or the format error that says which field of it cannot be read. */
  static parse(map: JsonMap): NavigationItem {
    const topTabs = mapsOf(requiredList(map['topTabs'], 'topTabs'), 'topTabs', Subscreen.fromMap);
    return new NavigationItem(optionalText(map['name'], 'name'), optionalText(map['icon'], 'icon'), topTabs);
  }
}

/** A bottom tab as the tab shell shows it. */
export class TabItem<TIcon, TScreen> {
  constructor(
    readonly name: string | null,
    readonly icon: TIcon,
    readonly subTabs: readonly SubTabItem<TScreen>[],
  ) {}
}

/** A sub-tab as the tab shell shows it: its label (empty when the sub-screen has none) and its screen. */
export class SubTabItem<TScreen> {
  constructor(
    readonly name: string,
    readonly screen: TScreen,
    readonly sponsorCategoryId: string | null,
    readonly analyticsKey: string,
  ) {}

  static forSubscreen<TScreen>(subscreen: Subscreen, screen: TScreen): SubTabItem<TScreen> {
    return new SubTabItem(subscreen.name ?? '', screen, subscreen.sponsorCategoryId, subscreen.analyticsKey);
  }
}
