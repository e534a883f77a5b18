/*
 * Drives the controller through a real `ApiClient` over the fake service: a test sets the reply in
 * `service.graphql`, calls `verify` or `resend`, then looks at the outcome, the stores and the
 * query text that was sent. The first group follows an answered code to its next page or error,
 * the second the limit on resending. A completed resend leaves a timer pending, so tests that
 * resend end with `dispose`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api/api_client';
import { WendrelPreferencesRepository } from '../api/wendrel_preferences_repository';
import { FailureSignInResponse, SuccessfulSignInResponse } from '../models/passwordless_sign_in_response';
import { FakeAccountService } from '../testing/fake_account_service';
import { shownAddress, VerifyCodeController } from './verify_code_controller';

let service: FakeAccountService;
let client: ApiClient;
const first = new SuccessfulSignInResponse('s-first', 'u1', ['email']);
const credentials = { accessKeyId: 'AK', secretAccessKey: 'SK', sessionToken: 'ST', refreshToken: 'RT', userId: 'u1' };

function controller(
  options: {
    response?: SuccessfulSignInResponse | typeof FailureSignInResponse;
    address?: string;
    verified?: boolean;
  } = {},
) {
  return new VerifyCodeController({
    response: options.response ?? first,
    address: options.address ?? 'fan@example.com',
    repository: new WendrelPreferencesRepository(),
    // Stands in for the busy sequence by running the work at once with the current client.
    busy: (work) => work(client),
    isUserVerified: async () => options.verified ?? false,
  });
}

const sent = (name: string) => service.graphqlRequests().filter((r) => r.operationName === name);

beforeEach(() => {
  service = new FakeAccountService().install();
  client = new ApiClient();
});
// Runs after a failed test as well, so faked timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('verify code', () => {
  // In the third case the user would be reported verified, yet the empty attribute list decides
  // first and leads to account creation.
  it.each([
    ['credentials, verified afterwards', ['email'], true, { kind: 'done', next: '/account_verified' }],
    ['credentials, not verified afterwards', ['email'], false, { kind: 'done', next: '/create_account' }],
    [
      'credentials for a request that listed no verified attributes',
      [],
      true,
      { kind: 'done', next: '/create_account' },
    ],
  ])('%s', async (_name, attributes, verified, expected) => {
    service.storage.secure.set('session', 's-old');
    service.graphql = () => ({ json: { data: { respondToChallenge: { ...credentials, userId: 'u-answer' } } } });
    const outcome = await controller({
      response: new SuccessfulSignInResponse('s1', 'u1', attributes),
      verified,
    }).verify('123456');
    expect(outcome.kind === 'done' ? { kind: 'done', next: outcome.next.key } : outcome).toEqual(expected);
    expect(service.storage.secure.has('session')).toBe(false);
    // The request was made for `u1`; the id in the answer is the one stored.
    expect(service.storage.plain.get('user_id')).toBe('u-answer');
  });

  // The last column tells whether the stored challenge session survives. Only the wrong-code error
  // removes it; after a missing or unusable answer it stays. A blank access key id counts as no
  // credentials even though the answer carries a new session.
  it.each([
    ['no answer', 'network-error', { kind: 'network-error' }, true],
    [
      'the wrong-code error',
      { json: { data: { respondToChallenge: null }, errors: [{ message: 'Incorrect username or password.' }] } },
      { kind: 'too-many-attempts' },
      false,
    ],
    [
      'an answer without credentials',
      { json: { data: { respondToChallenge: { ...credentials, accessKeyId: '', session: 's-next' } } } },
      { kind: 'network-error' },
      true,
    ],
  ] as const)('%s', async (_name, reply, expected, sessionKept) => {
    service.storage.secure.set('session', 's-stored');
    service.graphql = () => reply;
    expect(await controller().verify('000000')).toEqual(expected);
    expect(service.storage.secure.has('session')).toBe(sessionKept);
  });

  // The resend replaces `s-first` with `s-resent`, but `verify` still takes the user id from the
  // response the page was opened with, so `u-other` is not used.
  it('answers with the session of a successful resend and the user id of the first request', async () => {
    const page = controller();
    service.graphql = (r) =>
      r.operationName === 'sendCode'
        ? {
            json: {
              data: { sendCode: { session: 's-resent', userId: 'u-other', isNewUser: false, verifiedAttributes: [] } },
            },
          }
        : { json: { data: { respondToChallenge: null } } };
    expect(await page.resend()).toBe('sent');
    await page.verify('1');
    expect(sent('respondToChallenge')[0].query).toContain('input: {session: "s-resent", answer: "1", userId: "u1"}');
    page.dispose();
  });
});

describe('resend', () => {
  it('asks at most once per 5 seconds after a completed resend, successful or not', async () => {
    // Only these two functions are faked; other sources of time keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    service.graphql = () => ({ json: { data: { sendCode: null } } });
    const page = controller({ address: 'US|+1|5551234567' });
    expect(await page.resend()).toBe('failed');
    expect(await page.resend()).toBe('cooling-down');
    await vi.advanceTimersByTimeAsync(4_999);
    expect(await page.resend()).toBe('cooling-down');
    expect(sent('sendCode')).toHaveLength(1);
    // This completes the 5,000 ms: the timer fires and clears the cool-down, so the next call
    // reaches the service again.
    await vi.advanceTimersByTimeAsync(1);
    expect(await page.resend()).toBe('failed');
    expect(sent('sendCode')).toHaveLength(2);
    // Without an "@" the address goes out whole as the phone number and the e-mail is null. The
    // user id is null because none was stored.
    expect(sent('sendCode')[0].query).toContain(
      'input: {email: null, phoneNumber: "US|+1|5551234567", userId: null, updateExisting: false}',
    );
    page.dispose();
    // The second resend started a new cool-down; a count of zero shows that `dispose` cancelled
    // it.
    expect(vi.getTimerCount()).toBe(0);
  });

  // "broken" has neither an "@" nor three parts, so nothing is shown instead of the raw text.
  it.each([
    ['fan@example.com', 'fan@example.com'],
    ['US|+1|5551234567', '5551234567'],
    ['broken', ''],
    [null, ''],
  ])('shows %s as %j', (address, shown) => {
    expect(shownAddress(address)).toBe(shown);
  });
});
