import { type ReactNode } from 'react';
import { createProvidedScope, useProvide } from '@kelvara/foundation/react';
import type { DeepLinkLauncher } from '../../services/home_screen/home_screen_source';
import type { InAppBrowser, UrlLauncher } from '@kelvara/foundation';
import type { MyMenuSource } from '../../services/my_menu/my_menu_source';

/** One button of a deep-link screen. */
export interface DeepLinkButtonRecord {
  text?: string | null;
  textColor: number;
  backgroundColor: number;
  appStoreUrl: string;
  playStoreUrl: string;
  deepLinkUri?: string | null;
}

/** A content-defined landing page. */
export interface DeepLinkScreenRecord {
  bodyText: string | null;
  image?: string | null;
  buttons: readonly DeepLinkButtonRecord[];
}

/** Places the route's app bar shows actions in; the per-route app bar fits. */
export interface RouteAppBar {
  addActionWidgets(widgets: ReactNode[]): void;
}

/** What the deep-link, my-menu and web view screens need from the root of the app. */
export interface ContentScreenServices {
  navigation: DeepLinkLauncher;
  /** Follows a link tapped inside content as the link policy decides; never fails. */
  openContentLink(href: string): Promise<unknown>;
  urlLauncher: UrlLauncher;
  inAppBrowser: InAppBrowser;
  /** The deep_link_screen_model_table record, or nothing. */
  loadDeepLinkScreen(id: string): Promise<DeepLinkScreenRecord | null | undefined>;
  myMenu: MyMenuSource;
  /** The per-route app bar the screen sits under, when there is one. */
  appBar?: RouteAppBar;
}

const ContentScreenProvided = createProvidedScope<ContentScreenServices>('ContentScreenServices');

export function ContentScreenScope(props: { services: ContentScreenServices; children?: ReactNode }) {
  return <ContentScreenProvided.Provider value={props.services}>{props.children}</ContentScreenProvided.Provider>;
}

export function useContentScreenServices(): ContentScreenServices {
  return useProvide(ContentScreenProvided);
}

/** The platform style the app is drawn in: Ionic marks the document with its mode. */
export function platformStyle(): 'ios' | 'md' {
  return document.documentElement.getAttribute('mode') === 'ios' ? 'ios' : 'md';
}
