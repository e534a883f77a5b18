/*
 * Drives the account service through the real client SDK over HTTP, so signing, token handling and
 * the resolvers are tested together. One backend serves the whole run; before each test its
 * account state is reset and the SDK is set up again on empty in-memory storage. A typical test
 * requests a code, reads it back through a test route, answers the challenge and then looks at
 * what the client returned or stored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  ApiClient,
  isSuccessfulSignIn,
  RespondToChallengeInput,
  SessionData,
  WendrelPreferencesRepository,
  WendrelSdk,
  type SuccessfulSignInResponse,
} from '@kelvara/wendrel_sdk';
import { MemoryWendrelStorage } from '@kelvara/wendrel_sdk/testing';
import { readBackendConfig } from '../config';
import { startBackend, type RunningBackend } from '../server';
import { DEMO_ACCOUNT } from './account_service_state';

let backend: RunningBackend;
let storage: MemoryWendrelStorage;
let client: ApiClient;
const APP = 'demo-rewards';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from `backend.url`.
  backend = await startBackend(readBackendConfig(['--port', '0']));
});
afterAll(() => backend.close());

beforeEach(async () => {
  backend.state.account.reset();
  storage = new MemoryWendrelStorage();
  // The order matters: `initialize` needs the storage and endpoints configured here, and the
  // client is read only after it. One memory store plays both the secure and the plain storage.
  WendrelSdk.configure({
    secureStorage: storage,
    plainStorage: storage,
    endpoints: { graphqlUrl: `${backend.url}/account`, tokenUrl: `${backend.url}/account/token` },
  });
  await WendrelSdk.initialize(APP);
  client = WendrelSdk.currentApiClient!;
});

/**
 * Reads the code from the loopback-only test route, in place of an inbox. The address is encoded
 * because characters such as `+` would change meaning in a query string.
 */
async function lastCode(address: string): Promise<string> {
  const response = await fetch(`${backend.url}/account/__test/last-code?address=${encodeURIComponent(address)}`);
  return ((await response.json()) as { code: string }).code;
}

/**
 * Starts a sign-in and saves the returned user id, which the tests need in place before they
 * answer the challenge.
 */
async function requestCode(email: string): Promise<SuccessfulSignInResponse> {
  const response = await client.signIn(APP, false, null, { email });
  if (!isSuccessfulSignIn(response)) throw new Error(`no code session: ${JSON.stringify(response)}`);
  await new WendrelPreferencesRepository().saveUserId(response.userId);
  return response;
}

describe('account service stand-in through the client', () => {
  it('signs the demo fan in by e-mail code, who is then verified and can read the profile', async () => {
    const response = await requestCode(DEMO_ACCOUNT.email!);
    expect(response).toMatchObject({ userId: DEMO_ACCOUNT.id, verifiedAttributes: ['email', 'phoneNumber'] });
    const result = await client.respondToChallenge(
      APP,
      new RespondToChallengeInput(response.session, await lastCode(DEMO_ACCOUNT.email!), response.userId),
    );
    expect(result).toMatchObject({ success: true, wrongCode: false });
    expect(await WendrelSdk.instance.isUserVerified()).toBe(true);
    expect(await WendrelSdk.instance.getWendrelUser(DEMO_ACCOUNT.id)).toMatchObject({
      id: DEMO_ACCOUNT.id,
      email: DEMO_ACCOUNT.email,
      phoneNumber: DEMO_ACCOUNT.phoneNumber,
    });
    // `ASIA` is the prefix AWS gives to temporary access keys, which the service's keys imitate.
    expect(storage.secure.get('access_key_id')).toMatch(/^ASIA/);
  });

  it('a new address makes a new account with only that attribute verified', async () => {
    const response = await requestCode('new.fan@demo-fest.example');
    expect(response.verifiedAttributes).toEqual([]);
    await client.respondToChallenge(
      APP,
      new RespondToChallengeInput(response.session, await lastCode('new.fan@demo-fest.example'), response.userId),
    );
    const user = await WendrelSdk.instance.getWendrelUser(response.userId);
    expect(user?.verifiedAttributes).toEqual(['email']);
    // One verified attribute is not enough here, while the demo fan, with both e-mail and phone
    // verified, counts as verified.
    expect(await WendrelSdk.instance.isUserVerified()).toBe(false);
  });

  it('expired credentials are refreshed once and the request answered', async () => {
    const response = await requestCode(DEMO_ACCOUNT.email!);
    await client.respondToChallenge(
      APP,
      new RespondToChallengeInput(response.session, await lastCode(DEMO_ACCOUNT.email!), response.userId),
    );
    const before = await WendrelSdk.instance.getSessionData();
    // Only the server's view changes: the client still holds its old credentials and learns of the
    // expiry from the refusal.
    await fetch(`${backend.url}/account/__test/expire-credentials`, { method: 'POST' });
    expect((await WendrelSdk.instance.getWendrelUser(DEMO_ACCOUNT.id))?.id).toBe(DEMO_ACCOUNT.id);
    const after = await WendrelSdk.instance.getSessionData();
    // A new access key together with a new refresh token shows that the profile was answered after
    // a refresh, not with the old credentials.
    expect(after?.accessKeyId).not.toBe(before?.accessKeyId);
    expect(after?.refreshToken).not.toBe(before?.refreshToken);
  });

  it('wrong codes issue a new session until the third, which is refused as too many attempts', async () => {
    const response = await requestCode(DEMO_ACCOUNT.email!);
    const code = await lastCode(DEMO_ACCOUNT.email!);
    // The code could happen to be `000000`, so the wrong answer switches to `111111` in that case.
    const wrong = code === '000000' ? '111111' : '000000';
    // Every attempt sends the first session again, although each refusal issues a new one; all of
    // them lead to the same challenge, so the count still reaches three.
    const answer = () =>
      client.respondToChallenge(APP, new RespondToChallengeInput(response.session, wrong, response.userId));
    const first = await answer();
    // `wrongCode` is false for the first two wrong answers, which come back as blank credentials
    // with a new session. It turns true only when the service throws its refusal, which leaves
    // `data` null.
    expect(first).toMatchObject({ success: false, wrongCode: false });
    expect(storage.secure.get('session')).toBe(first?.data?.session);
    expect(await answer()).toMatchObject({ success: false, wrongCode: false });
    expect(await answer()).toMatchObject({ success: false, wrongCode: true, data: null });
    expect(storage.secure.has('access_key_id')).toBe(false);
  });

  it.each([
    ['wrong-code', { success: false, wrongCode: false }],
    ['too-many-attempts', { success: false, wrongCode: true }],
  ] as const)('the %s switch refuses even the right code', async (answers, expected) => {
    const response = await requestCode(DEMO_ACCOUNT.email!);
    // The control is set directly on the running backend's state after the code was sent, so only
    // the answer is affected.
    backend.state.account.controls.answers = answers;
    expect(
      await client.respondToChallenge(
        APP,
        new RespondToChallengeInput(response.session, await lastCode(DEMO_ACCOUNT.email!), response.userId),
      ),
    ).toMatchObject(expected);
  });

  it('refuses requests whose signature does not hold, and profiles of other users', async () => {
    const anonymous = (await WendrelSdk.instance.requestUnauthenticatedSessionData())!;
    // The key id and session token are genuine and only the secret is wrong, so the refusal can
    // come from nothing but the signature check.
    const forged = new SessionData(anonymous.accessKeyId, 'not-the-secret', anonymous.sessionToken);
    expect(
      await client.makeRequest(forged, {
        operationName: 'getWendrelUser',
        query: 'query getWendrelUser { getWendrelUser(wendrelAppId: "a", userId: "demo-fan-1") { id } }',
      }),
    ).toMatchObject({
      errors: [{ errorType: 'InvalidSignatureException' }],
    });
    // These credentials sign correctly but belong to no user, so the request passes the handler
    // and is refused in the resolver; the client reports that as null.
    expect(await client.getWendrelUser(APP, DEMO_ACCOUNT.id, anonymous)).toBeNull();
  });

  it('the test endpoints answer only what was sent', async () => {
    expect((await fetch(`${backend.url}/account/__test/last-code?address=nobody@x.co`)).status).toBe(404);
    // A control name the service does not know is answered with 400 instead of being ignored.
    expect((await fetch(`${backend.url}/account/__test/control`, { method: 'POST', body: '{"nope":1}' })).status).toBe(
      400,
    );
  });
});
