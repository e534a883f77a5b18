import { expect, test, type Page } from './fixtures';
import { ownLink } from './own_link';

type Json = Record<string, unknown>;

const screenLink = (title: string, screen: string, params: object[]) =>
  ownLink({
    type: 'internal',
    title,
    tabs: [{ name: title, topTabs: [{ screen, name: title, analyticsKey: `a_${screen}`, params }] }],
  });

/**
 * One row per kind of link content may hold, and what a tap on it does: open a screen of the app, the
 * browser tab, hand it to the system, or nothing at all. Script and data links never even become links.
 */
const LINKS: { label: string; href: string; does: 'screen' | 'browser_tab' | 'system' | 'nothing' }[] = [
  { label: 'Own', href: screenLink('Own FAQ', 'faq_category', [{ key: 'ids', value: 'cat-faq' }]), does: 'screen' },
  { label: 'Secure web', href: 'https://demofest.example.com/lineup', does: 'browser_tab' },
  { label: 'Plain web', href: 'http://demofest.example.com/lineup', does: 'nothing' },
  { label: 'Mail', href: 'mailto:info@demofest.example.com', does: 'system' },
  { label: 'Phone', href: 'tel:+4912345678', does: 'system' },
  { label: 'Message', href: 'sms:+4912345678', does: 'system' },
  { label: 'Intent', href: 'intent://scan/#Intent;scheme=quorvel-demo-fest;end', does: 'nothing' },
  { label: 'Script', href: 'javascript:window.__pwned=1', does: 'nothing' },
  { label: 'Data', href: 'data:text/html;base64,PHNjcmlwdD53aW5kb3cuX19wd25lZD0yPC9zY3JpcHQ+', does: 'nothing' },
  { label: 'Escaped', href: '&#106;avascript:window.__pwned=3', does: 'nothing' },
  { label: 'Spaced', href: 'java&#x09;script:window.__pwned=4', does: 'nothing' },
  { label: 'Relative', href: 'schedule.html', does: 'nothing' },
];

const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

test('every link in content opens as the link policy says, or is dropped, with no page error', async ({
  page,
  openApp,
  pageErrors,
  mode,
}) => {
  test.setTimeout(90_000);
  // The festival's info screen holds the table of links.
  await page.route('**/packages/package.json*', async (route) => {
    const pkg = (await (await route.fetch()).json()) as Json;
    const subApp = ((pkg.getApp as Json).listSubApps as { items: Json[] }).items[0];
    const screen = (subApp.listSubAppDeepLinkScreens as { items: Json[] }).items.find((s) => s.id === 'dls-info')!;
    screen.text = `# Links\n\n${LINKS.map((l) => `[${l.label}](${l.href})`).join('\n\n')}`;
    await route.fulfill({ json: pkg });
  });
  await page
    .context()
    .route('https://demofest.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Demo Fest</title>' }),
    );
  // Addresses the page hands to the system never load; the browser reports them as navigations it was asked for.
  const cdp = await page.context().newCDPSession(page);
  const systemRequests: string[] = [];
  cdp.on('Page.frameRequestedNavigation', (event) => systemRequests.push(event.url));
  await cdp.send('Page.enable');
  const browserTabs: Page[] = [];
  page.context().on('page', (opened) => browserTabs.push(opened));

  await openApp(
    `link=${encodeURIComponent(screenLink('Info', 'deep_link_screen', [{ key: 'id', value: 'dls-info' }]))}`,
  );
  const markdown = topPage(page).getByTestId('markdown');
  await expect(markdown.locator('h1')).toHaveText('Links', { timeout: 30_000 });
  // Readable on the screen in both modes: the theme's primary colour, not the bar's tint.
  await expect(markdown.getByText('Own', { exact: true })).toHaveCSS('color', 'rgb(30, 134, 255)');
  const appUrl = page.url();

  for (const link of LINKS) {
    const before = { tabs: browserTabs.length, system: systemRequests.length };
    await topPage(page).getByTestId('markdown').getByText(link.label, { exact: true }).click();
    if (link.does === 'screen') {
      await expect(topPage(page).getByTestId('kel-app-bar-title')).toHaveText('Own FAQ');
      await topPage(page).getByTestId('back-button').click();
      await expect(topPage(page).getByTestId('markdown').locator('h1')).toHaveText('Links');
    } else if (link.does === 'browser_tab') {
      await expect.poll(() => browserTabs.length).toBe(before.tabs + 1);
      const tab = browserTabs.at(-1)!;
      await expect.poll(() => tab.url()).toBe(link.href);
      // The tab is a browsing context of its own: it cannot reach back into the app.
      expect(await tab.evaluate(() => window.opener)).toBeNull();
      await tab.close();
    } else if (link.does === 'system') {
      await expect.poll(() => systemRequests.slice(before.system)).toEqual([link.href]);
    } else {
      // Give a wrong outcome the time to show.
      await page.waitForTimeout(300);
    }
    if (link.does !== 'browser_tab') expect(browserTabs.length, link.label).toBe(before.tabs);
    if (link.does !== 'system') expect(systemRequests.length, link.label).toBe(before.system);
    expect(page.url(), link.label).toBe(appUrl);
    await expect(topPage(page).getByTestId('markdown').locator('h1')).toHaveText('Links');
  }

  // Script and data links are shown as their text; no address attribute holds script.
  await expect(markdown.locator('a')).toHaveText([
    'Own',
    'Secure web',
    'Plain web',
    'Mail',
    'Phone',
    'Message',
    'Intent',
    'Escaped',
    'Spaced',
    'Relative',
  ]);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  await page.screenshot({ path: `test-results/content-links-${mode}.png` });
  expect(pageErrors).toEqual([]);
});
