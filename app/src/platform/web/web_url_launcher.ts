import type { UrlLauncher } from '@kelvara/foundation';

/** Where the link policy sends an address: a web page, the system, or nowhere (any other destination). */
export type LinkRoute = (url: string) => { readonly destination: string; readonly url: string };

/** Opens web pages in a new browsing context that cannot reach back into the app; other addresses go to the system. */
export class WebUrlLauncher implements UrlLauncher {
  /** `route` is the link policy's classification, handed in by the composition root. */
  constructor(private readonly route: LinkRoute) {}

  async canOpen(): Promise<boolean> {
    return true;
  }

  async open(url: string): Promise<boolean> {
    const link = this.route(url);
    if (link.destination === 'web_page') window.open(link.url, '_blank', 'noopener,noreferrer');
    else if (link.destination === 'system') window.location.assign(link.url);
    else return false;
    return true;
  }
}
