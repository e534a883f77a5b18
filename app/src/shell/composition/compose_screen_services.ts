/*
 * Builds the service objects that content screens and web views receive, so those views depend on
 * narrow interfaces and not on the managers. Most entries pass a platform object through or
 * forward a call to the navigation manager or the products utilities. Nothing is fetched or opened
 * while composing; work starts when a view calls an entry.
 */
import { appLinkConfig } from '../../data/links/app_link_config';
import type { DataRepository } from '../../data/repositories/data_repository';
import type { NavigationManager } from '../../navigation/navigation_manager';
import type { PlatformServices } from '../../platform/platform_services';
import type { ContentScreenServices } from '../../ui/scopes/content_screen_scope';
import type { WebViewServices } from '../../ui/web_view/web_view_services';
import type { UserStateUtilities } from './compose_user_state';
import { deepLinkScreenLoader, myMenuSource } from './repository_sources';

/** What the content screens ask for: links, the browser, the deep-link screens and my menu's choices. */
export function composeContentScreenServices(
  repository: DataRepository,
  platform: PlatformServices,
  navigation: NavigationManager,
  launcher: ContentScreenServices['navigation'],
  products: UserStateUtilities['products'],
): ContentScreenServices {
  return {
    navigation: launcher,
    openContentLink: (href) => navigation.openContentLink(href),
    urlLauncher: platform.urlLauncher,
    inAppBrowser: platform.inAppBrowser,
    loadDeepLinkScreen: deepLinkScreenLoader(repository),
    myMenu: myMenuSource(repository, {
      // The arrow functions call the methods on `products` itself, so `this` stays bound when the
      // menu source calls them detached.
      updateLocalAddedProduct: (id, added) => products.updateLocalAddedProduct(id, added),
      syncAddedProducts: () => products.syncAddedProducts(),
    }),
  };
}

/** What a web view asks for: which links are the app's own, and where the others open. */
export function composeWebViewServices(
  platform: PlatformServices,
  navigation: NavigationManager,
  appId: string,
): WebViewServices {
  return {
    launchDeepLink: (url) => navigation.launchDeepLink(url),
    openInBrowserTab: (url) => navigation.openInBrowserTab(url),
    urlLauncher: platform.urlLauncher,
    ownLinks: appLinkConfig(appId),
    // The recording's result is dropped with `void`, so a web view reporting an error never waits
    // for it.
    reportError: (error) => void platform.crashReporting.recordError(error),
  };
}
