import type { ComponentType } from 'react';
import type { ArgsReader } from './link_parameters';
import type { KelAppScreen } from './kel_app_screen';
import type { ScreenDescriptor } from './screen_descriptor';
import type { TabScreenData } from './screen_type_table';

export type ScreenComponent = ComponentType<{ descriptor: ScreenDescriptor }>;

/** Imports the entry module of one screen; its default export is the screen. */
export type ScreenLoader = () => Promise<{ default: ScreenComponent }>;

/**
 * One screen a feature offers. Its entry module loads on first use, as a chunk of its own, so a screen's code
 * (and what only it needs) stays out of the start. A screen with a `type` opens from links of that screen type;
 * one without opens only where the app builds it by name.
 */
export interface ScreenRoute {
  /** The screen's name in descriptors, e.g. "LineupScreen". */
  readonly screen: string;
  readonly load: ScreenLoader;
  /** The link's screen-type key, exact and case-sensitive, e.g. "lineup". */
  readonly type?: string;
  /** Reads the link's parameters into the screen's arguments; a type without one takes none. */
  readonly args?: ArgsReader;
  /** Where another value must give the screen a fresh state, the key it is built under. */
  readonly key?: (args: Record<string, unknown>) => string;
  /** The screen shows a web page: a lone tab holding one keeps clear of the bottom safe area. */
  readonly webPage?: boolean;
}

/** A route that links open, under its screen type. */
export type LinkedScreenRoute = ScreenRoute & { readonly type: string };

/** Builds the tab screen of an internal link, each sub-tab's screen by the screen factory. */
export type TabScreenBuilder = (
  data: TabScreenData,
  screens: { build(descriptor: ScreenDescriptor): KelAppScreen },
) => KelAppScreen;

/** The routes by screen type and the screen loaders by name. */
export function routeTables(routes: readonly ScreenRoute[]): {
  types: ReadonlyMap<string, LinkedScreenRoute>;
  loaders: ReadonlyMap<string, ScreenLoader>;
} {
  const types = new Map<string, LinkedScreenRoute>();
  const loaders = new Map<string, ScreenLoader>();
  for (const route of routes) {
    loaders.set(route.screen, route.load);
    if (route.type !== undefined) types.set(route.type, route as LinkedScreenRoute);
  }
  return { types, loaders };
}
