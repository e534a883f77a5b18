import { classifyLink } from '../../data/links/link_policy';
import type { UrlLauncher } from '@kelvara/foundation';

/** Opens web pages in a new browsing context that cannot reach back into the app; other addresses go to the system. */
export class WebUrlLauncher implements UrlLauncher {
  async canOpen(): Promise<boolean> {
    return true;
  }

  async open(url: string): Promise<boolean> {
    const link = classifyLink(url);
    if (link.destination === 'web_page') window.open(link.url, '_blank', 'noopener,noreferrer');
    else if (link.destination === 'system') window.location.assign(link.url);
    else return false;
    return true;
  }
}
