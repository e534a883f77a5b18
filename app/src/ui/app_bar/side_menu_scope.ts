import { createProvidedScope } from '@kelvara/foundation/react';

/** The side drawer of the enclosing tab screen, for pages that draw their own menu button. */
export interface SideMenuControl {
  open(): void;
}

/** Provided by a tab screen whose link asks for a side menu; pages without one read nothing. */
export const SideMenuScope = createProvidedScope<SideMenuControl>('SideMenu');
