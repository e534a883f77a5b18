/*
 * Drives the page stack through its public calls and reads back the route keys from bottom to top,
 * then checks how a location is mapped to a route. The cases cover moving a stacked page, refusing
 * to pop, replacing the whole stack and telling listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { booleanArgument, WendrelRouteDelegate } from './wendrel_route_delegate';
import { Pages, pageText, WendrelPage, WendrelRouteInformationParser } from './wendrel_page';

const keys = (d: WendrelRouteDelegate) => d.pages.map((p) => p.route.key);

/**
 * The first route seeds the empty stack and the rest are navigated to in order, so the last one
 * given ends on top. A route given twice would be moved, not stacked twice.
 */
async function stackOf(...routes: WendrelPage[]) {
  const delegate = new WendrelRouteDelegate();
  await delegate.setInitialRoutePath(routes[0]);
  routes.slice(1).forEach((r) => delegate.navigate(r));
  return delegate;
}

describe('route delegate', () => {
  it('navigating to a stacked route moves it to the top with the new arguments', async () => {
    const delegate = await stackOf(WendrelPage.loading, WendrelPage.login, WendrelPage.smsVerification);
    delegate.navigate(WendrelPage.login, { updateExisting: true });
    expect(keys(delegate)).toEqual(['/loading', '/sms_verification', '/login']);
    // Navigating to the route already on top still replaces its entry. The router uses the
    // instance number as the React key, so a new number mounts the page afresh with the new
    // arguments.
    const before = delegate.top!.instance;
    delegate.navigate(WendrelPage.login, { address: 'x' });
    expect(keys(delegate)).toHaveLength(3);
    expect(delegate.top).toMatchObject({ args: { address: 'x' } });
    expect(delegate.top!.instance).not.toBe(before);
  });

  it('pops the top page, never the only one nor while loading', async () => {
    const delegate = await stackOf(WendrelPage.loading, WendrelPage.login);
    // Two pages are stacked here, so only the loading flag can refuse this pop; the last pop below
    // is refused because one page is left.
    delegate.setLoading(true);
    expect(await delegate.popRoute()).toBe(false);
    expect(keys(delegate)).toEqual(['/loading', '/login']);
    delegate.setLoading(false);
    expect(await delegate.popRoute()).toBe(true);
    expect(await delegate.popRoute()).toBe(false);
    expect(keys(delegate)).toEqual(['/loading']);
  });

  it('seeds only an empty stack; a new route path and popAllAndNavigate leave one page', async () => {
    const delegate = await stackOf(WendrelPage.loading, WendrelPage.login);
    const listener = vi.fn();
    delegate.addListener(listener);
    await delegate.setInitialRoutePath(WendrelPage.createAccount);
    expect(keys(delegate)).toEqual(['/loading', '/login']);
    expect(listener).not.toHaveBeenCalled();
    await delegate.setNewRoutePath(WendrelPage.accountVerified);
    expect(keys(delegate)).toEqual(['/account_verified']);
    delegate.navigate(WendrelPage.login);
    delegate.popAllAndNavigate(WendrelPage.createAccount);
    expect(keys(delegate)).toEqual(['/create_account']);
    // One call each for setNewRoutePath, navigate and popAllAndNavigate: emptying the stack is not
    // announced separately, so listeners do not see it empty.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it("success runs the creator's callback, and nothing without one", () => {
    const onSuccess = vi.fn();
    new WendrelRouteDelegate(onSuccess).success();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(() => new WendrelRouteDelegate().success()).not.toThrow();
  });

  it('reads "updateExisting" as false when absent or null', () => {
    expect([
      booleanArgument(undefined, 'updateExisting'),
      booleanArgument({ updateExisting: null }, 'updateExisting'),
      booleanArgument({ updateExisting: true }, 'updateExisting'),
    ]).toEqual([false, false, true]);
  });
});

describe('route parser', () => {
  const parser = new WendrelRouteInformationParser();
  it.each([
    [null, '/loading'],
    ['/', '/loading'],
    ['/wendrel_error', '/loading'],
    ['/nowhere', '/loading'],
    ['/login', '/login'],
    ['/login/more/segments', '/login'],
    ['/verified_code?x=1', '/verified_code'],
    ['/create_account', '/create_account'],
  ])('%s → %s', (location, key) => {
    // The error route exists but is left out of the parsed routes, so its path gives the loading
    // page. Only the first path segment counts, which is why further segments and the query change
    // nothing.
    expect(parser.parseRouteInformation(location).key).toBe(key);
  });

  it('names its pages as "Pages." and the member', () => {
    expect(pageText(Pages.verifyCodePage)).toBe('Pages.verifyCodePage');
    expect(Object.keys(Pages)).toHaveLength(8);
  });
});
