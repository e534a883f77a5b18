/*
 * Checks the module's page stack by driving a real RewardsNavigator without drawing anything. Each
 * test puts its base page in place of the initial home page with replaceNamed, pushes pages on
 * top, and then compares the page names, the settled promises of the pushes or the calls of a
 * mocked close.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleModuleBack, RewardsNavigator, RewardsRoutes, UNNAMED_PAGE } from './rewards_navigator';

const names = (navigator: RewardsNavigator) => navigator.pages.map((p) => p.name);

describe('the module navigator', () => {
  it('closes the module on a back at its root page alone, and pops a pushed page first', () => {
    const navigator = new RewardsNavigator();
    navigator.replaceNamed(RewardsRoutes.root);
    void navigator.pushNamed(RewardsRoutes.profile);
    const close = vi.fn();
    handleModuleBack(navigator, close);
    expect([names(navigator), close.mock.calls.length]).toEqual([['/root'], 0]);
    // Only /root is left now, so pop returns false and close runs; the 0 above shows that the
    // first back stopped at popping /profile.
    handleModuleBack(navigator, close);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([RewardsRoutes.landing, RewardsRoutes.form, RewardsRoutes.registrationComplete, RewardsRoutes.trivia])(
    'keeps %s on a maybe-pop, while a back still closes the module',
    (route) => {
      const navigator = new RewardsNavigator();
      navigator.replaceNamed(route);
      void navigator.pushNamed(RewardsRoutes.instructions);
      // The instructions page does not refuse, so the first maybe-pop removes it; the second meets
      // the route under test and leaves it in place.
      expect(navigator.maybePop()).toBe(true);
      expect(navigator.maybePop()).toBe(false);
      const close = vi.fn();
      handleModuleBack(navigator, close);
      expect(close).toHaveBeenCalledTimes(1);
    },
  );

  it('settles a push with the value its page is popped with, and a finished flow leaves the root alone', async () => {
    const navigator = new RewardsNavigator();
    navigator.replaceNamed(RewardsRoutes.root);
    const pushed = navigator.pushNamed(RewardsRoutes.web, { title: 't', url: 'https://example.org' });
    // The resolver is stored while the push's promise is being constructed, so this immediate pop
    // already finds it.
    navigator.pop('done');
    expect(await pushed).toBe('done');
    void navigator.pushNamed(RewardsRoutes.challengeDetails, { challengeId: 'c1' });
    void navigator.pushNamed(RewardsRoutes.trivia);
    navigator.pushNamedAndRemoveAll(RewardsRoutes.root);
    expect(names(navigator)).toEqual(['/root']);
  });

  it('pushes a page without a name that settles with its pop value, and a back takes it off first', async () => {
    const navigator = new RewardsNavigator();
    navigator.replaceNamed(RewardsRoutes.challengeDetails);
    const Scanner = () => null;
    const scanned = navigator.pushPage(Scanner);
    expect(navigator.pages.map((p) => [p.name, p.args.page])).toEqual([
      [RewardsRoutes.challengeDetails, undefined],
      [UNNAMED_PAGE, Scanner],
    ]);
    navigator.pop(true);
    expect(await scanned).toBe(true);
    // A back passes no value, so this promise settles with undefined instead of staying open.
    const left = navigator.pushPage(Scanner);
    handleModuleBack(navigator, () => undefined);
    expect([await left, names(navigator)]).toEqual([undefined, [RewardsRoutes.challengeDetails]]);
  });
});
