/*
 * Checks the SDK facade through its public operations, before and after initialisation. Each test
 * starts from reset static state and a new fake service, whose stores the facade reaches through
 * the module-wide environment. A test plants credentials, scripts `graphql` with a profile or a
 * failure, and judges the returned value and the recorded requests. The inner group's
 * initialisation runs after the outer setup, as it needs the installed store to write to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAccountService, USER_CREDENTIALS } from './testing/fake_account_service';
import { WendrelSdk } from './wendrel_sdk';

let service: FakeAccountService;
const profile = (verifiedAttributes: string[]) => ({
  json: { data: { getWendrelUser: { id: 'u1', verifiedAttributes, isAdmin: false } } },
});

beforeEach(() => {
  WendrelSdk.resetForTests();
  service = new FakeAccountService().install();
});

describe('before initialisation', () => {
  it.each([
    ['isUserVerified', () => WendrelSdk.instance.isUserVerified()],
    ['getWendrelUser', () => WendrelSdk.instance.getWendrelUser('u1')],
    ['login', () => WendrelSdk.instance.login({ onCancel() {}, onSuccess() {} })],
  ])('%s fails through its promise with the not-initialised message', async (name, call) => {
    let promise: Promise<unknown> | undefined;
    // The call itself must not throw: the operations are async, so the failed check arrives as a
    // rejection and a caller needs only one way of handling errors.
    expect(() => (promise = call())).not.toThrow();
    await expect(promise).rejects.toThrow(`Wendrel SDK is not initialized: ${name}`);
    expect(service.requests).toEqual([]);
  });

  it('the read operations work', async () => {
    service.storeCredentials(USER_CREDENTIALS, 'u1');
    expect(await WendrelSdk.instance.getUserId()).toBe('u1');
    expect(await WendrelSdk.instance.getSessionData()).toEqual(USER_CREDENTIALS);
    // 'ANON' is the key in the fake's default token reply, so this value came from the token
    // endpoint and not from the stored user credentials.
    expect((await WendrelSdk.instance.requestUnauthenticatedSessionData())?.accessKeyId).toBe('ANON');
  });
});

describe('initialised', () => {
  beforeEach(async () => {
    await WendrelSdk.initialize('app-1');
  });

  it('stores the account app id; a failing write leaves the facade as it was', async () => {
    expect(service.storage.plain.get('wendrel_app_id')).toBe('app-1');
    // The group's setup has already initialised 'app-1'. Without this reset the last expectation
    // would meet a facade that is still initialised.
    WendrelSdk.resetForTests();
    // `initialize` awaits this write before it sets any static field, so the refusal leaves all of
    // them reset.
    service.storage.failWritesOf = 'wendrel_app_id';
    await expect(WendrelSdk.initialize('app-2')).rejects.toThrow();
    await expect(WendrelSdk.instance.isUserVerified()).rejects.toThrow('not initialized');
  });

  it.each([
    [['email', 'phoneNumber'], true],
    [['email'], false],
    [['phoneNumber'], false],
    [[], false],
  ])('a profile verified for %j makes the user verified: %s', async (attributes, verified) => {
    service.storeCredentials(USER_CREDENTIALS, 'u1');
    service.graphql = () => profile(attributes);
    expect(await WendrelSdk.instance.isUserVerified()).toBe(verified);
    // Shows that the app id given to `initialize` and the stored user id both reach the query.
    expect(service.graphqlRequests()[0].query).toContain('getWendrelUser(wendrelAppId: "app-1", userId: "u1")');
  });

  it.each([
    ['no user id', () => service.storeCredentials(USER_CREDENTIALS, null)],
    ['a blank user id', () => service.storeCredentials(USER_CREDENTIALS, '  ')],
    ['no credentials', () => service.storage.plain.set('user_id', 'u1')],
    [
      'empty credentials',
      () => service.storeCredentials({ ...USER_CREDENTIALS, accessKeyId: '', isEmpty: true }, 'u1'),
    ],
  ])('with %s the user is not verified and nothing is asked', async (_name, arrange) => {
    arrange();
    // This reply would make the user verified, so a false result can only come from the checks
    // made before the request.
    service.graphql = () => profile(['email', 'phoneNumber']);
    expect(await WendrelSdk.instance.isUserVerified()).toBe(false);
    expect(service.graphqlRequests()).toEqual([]);
  });

  it('without an answer the last verdict on the user stands', async () => {
    service.storeCredentials(USER_CREDENTIALS, 'u1');
    service.graphql = () => 'network-error';
    // Never confirmed on this device: not verified.
    expect(await WendrelSdk.instance.isUserVerified()).toBe(false);
    service.graphql = () => profile(['email', 'phoneNumber']);
    // A verified answer also stores 'u1' as the last verified user. The next check gets no answer,
    // compares that id with the current one and returns true; for 'u2' the same comparison gives
    // false.
    expect(await WendrelSdk.instance.isUserVerified()).toBe(true);
    service.graphql = () => 'network-error';
    expect(await WendrelSdk.instance.isUserVerified()).toBe(true);
    // Another user signed in on the device does not inherit it.
    service.storeCredentials(USER_CREDENTIALS, 'u2');
    expect(await WendrelSdk.instance.isUserVerified()).toBe(false);
    // An answer that says otherwise replaces the verdict.
    service.storeCredentials(USER_CREDENTIALS, 'u1');
    service.graphql = () => profile(['email']);
    // The answer clears the remembered id, so the unanswered check that follows has nothing to
    // match and stays false.
    expect(await WendrelSdk.instance.isUserVerified()).toBe(false);
    service.graphql = () => 'network-error';
    expect(await WendrelSdk.instance.isUserVerified()).toBe(false);
  });

  it('getWendrelUser without stored credentials answers nothing without a request', async () => {
    expect(await WendrelSdk.instance.getWendrelUser('u1')).toBeNull();
    // Covers the token endpoint as well: missing credentials are not replaced by anonymous ones.
    expect(service.requests).toEqual([]);
  });

  it('getWendrelUser reads the profile with the stored credentials', async () => {
    service.storeCredentials(USER_CREDENTIALS, 'u1');
    service.graphql = () => profile(['email']);
    expect((await WendrelSdk.instance.getWendrelUser('u1'))?.emailVerified).toBe(true);
  });
});
