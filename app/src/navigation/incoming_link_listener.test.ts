/*
 * Runs the incoming-link listener over a web lifecycle whose query string carries the launch link,
 * with the navigation call and the error report replaced by spies. Each test starts its listener
 * first, then checks what was recorded, opened or reported. Later links are delivered through the
 * same lifecycle object.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebAppLifecycle } from '../platform/web/web_app_lifecycle';
import { appLinkConfig } from '../data/links/app_link_config';
import { IncomingLinkListener } from './incoming_link_listener';

const config = appLinkConfig('demo-fest', ['links.quorvel.app']);
const own = (n: number) => `quorvel-demo-fest://open?data=${n}`;

/**
 * The launch link is percent-encoded so that its own "?data=" part stays inside the single "link"
 * parameter; null leaves the query empty, as in a plain start.
 */
function setup(launchLink: string | null, launch: (uri: string) => Promise<unknown> = async () => undefined) {
  const lifecycle = new WebAppLifecycle({
    search: launchLink === null ? '' : `?link=${encodeURIComponent(launchLink)}`,
  });
  const navigation = { launchDeepLink: vi.fn(launch) };
  const reportError = vi.fn();
  const listener = new IncomingLinkListener({ lifecycle, navigation, config, reportError });
  return { lifecycle, navigation, reportError, listener };
}

describe('IncomingLinkListener', () => {
  it('records the launch link without opening it, and opens none when started plainly', async () => {
    const byLink = setup(own(1));
    expect(await byLink.listener.start()).toBe(own(1));
    expect(byLink.listener.initialUri?.href).toBe(own(1));
    const plain = setup(null);
    expect(await plain.listener.start()).toBeNull();
    expect(plain.listener.initialUri).toBeNull();
    expect([...byLink.navigation.launchDeepLink.mock.calls, ...plain.navigation.launchDeepLink.mock.calls]).toEqual([]);
  });

  it('does not take a launch link from outside the app', async () => {
    const t = setup('javascript:alert(document.cookie)');
    expect(await t.listener.start()).toBeNull();
    expect(t.listener.initialUri).toBeNull();
  });

  it('opens delivered links in order, drops outside ones, and goes on after a failing one', async () => {
    const t = setup(own(1), async (uri) => {
      // The rejection ends with this one link: it reaches reportError once, and own(4) behind it
      // still opens.
      if (uri === own(3)) throw new Error('bad link');
    });
    await t.listener.start();
    // The launch link delivered again as an incoming one is not opened twice; later it is a new delivery.
    for (const uri of [own(1), own(2), 'javascript:alert(1)', 'https://evil.test/?data=x', own(3), own(4), own(1)])
      t.lifecycle.deliver(uri);
    // deliver() gives no promise to await, so the test polls until the detached handlers are done.
    // Seven deliveries leave four calls: the first own(1) uses up the single duplicate allowance,
    // and the script and the foreign host are dropped.
    await vi.waitFor(() => expect(t.navigation.launchDeepLink).toHaveBeenCalledTimes(4));
    expect(t.navigation.launchDeepLink.mock.calls.map(([uri]) => uri)).toEqual([own(2), own(3), own(4), own(1)]);
    expect(t.reportError).toHaveBeenCalledTimes(1);
  });
});
