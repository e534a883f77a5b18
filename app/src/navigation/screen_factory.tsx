import type { ComponentType } from 'react';
import { PlaceholderScreen } from '../screens/placeholder_screen';
import type { KelAppScreen } from './kel_app_screen';
import type { ScreenDescriptor } from './screen_descriptor';

/** Screens by the name the screen-type table gives them; a screen not listed shows as a placeholder. */
const SCREENS: ReadonlyMap<string, ComponentType<{ descriptor: ScreenDescriptor }>> = new Map();

export function buildScreen(descriptor: ScreenDescriptor): KelAppScreen {
  const Screen = SCREENS.get(descriptor.screen) ?? PlaceholderScreen;
  return <Screen key={descriptor.key} descriptor={descriptor} />;
}
