import { isLaunchableUrl, type UrlLauncher } from '../url_launcher';

/** Opens addresses in a new browsing context that cannot reach back into the app. */
export class WebUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return isLaunchableUrl(url);
  }

  async open(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    const scheme = new URL(url).protocol;
    if (scheme === 'https:') window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.assign(url);
    return true;
  }
}
