/*
 * Exercises `makeRewardsRequest` with a stubbed fetch and a fake account, so nothing reaches a
 * network. The stub records what was sent and supplies the reply, while the fake account counts
 * session reads and renewals. The first group covers signing and the failures that end in null;
 * the second covers expired credentials, where a refusal may lead to one renewal and one further
 * send. Counting the sent requests is how the tests prove that no extra attempt was made.
 */
import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '@kelvara/foundation/testing';
import { SessionData } from '@kelvara/wendrel_sdk';
import { FakeAccountAccess } from '../testing/fake_account_access';
import { getUserEntries } from './graphql_queries';
import { UserEntryParser } from './parsers';
import { makeRewardsRequest } from './rewards_request';

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * The request is recorded before `reply` runs, so a transport failure still counts as sent.
 * `reply` is a function because a Response body can be read only once, and a retry needs a fresh
 * one.
 */
function stub(reply: () => Promise<Response> | Response) {
  const sent: Sent[] = [];
  const fetch = (async (url: string, init: RequestInit) => {
    sent.push({ url, headers: init.headers as Record<string, string>, body: String(init.body) });
    return reply();
  }) as unknown as typeof globalThis.fetch;
  return { sent, fetch };
}

const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status });
const query = getUserEntries('a1', 'u1');

describe('a rewards request', () => {
  it('posts the two members as JSON to the endpoint path, signed with the stored session', async () => {
    const account = new FakeAccountAccess();
    const { sent, fetch } = stub(() => json(200, { data: { getUserEntries: [{ entryId: 'e1', isWinner: true }] } }));
    const entries = await makeRewardsRequest(
      { endpoint: 'http://127.0.0.1:9/rewards', account, fetch },
      query,
      new UserEntryParser(),
    );
    expect(entries?.map((e) => e.id)).toEqual(['e1']);
    expect(sent[0].url).toBe('http://127.0.0.1:9/rewards/graphql');
    // The body is JSON in exactly this member order, even though the content type checked next is
    // `application/graphql`.
    expect(Object.keys(JSON.parse(sent[0].body))).toEqual(['operationName', 'query']);
    expect(sent[0].headers['content-type']).toBe('application/graphql; charset=utf-8');
    // Only the start of the signature header is matched, since the rest depends on the time of
    // signing.
    expect(sent[0].headers.Authorization).toMatch(/^AWS4-HMAC-SHA256 Credential=AKUSER\//);
    expect(sent[0].headers['x-amz-security-token']).toBe('user-token');
  });

  it('signs with the credentials it is given without reading the stored ones', async () => {
    const account = new FakeAccountAccess();
    const { sent, fetch } = stub(() => json(200, { data: { getUserEntries: null } }));
    expect(
      await makeRewardsRequest(
        { endpoint: 'http://127.0.0.1:9', account, fetch },
        query,
        new UserEntryParser(),
        new SessionData('AKGIVEN', 's', 't'),
      ),
    ).toEqual([]);
    // Zero reads shows that given credentials replace the stored session, not merely win over it
    // after a lookup.
    expect(account.sessionReads).toBe(0);
    expect(sent[0].headers.Authorization).toContain('Credential=AKGIVEN/');
  });

  it('sends nothing for a signed-out user', async () => {
    const account = new FakeAccountAccess();
    account.signOut();
    const { sent, fetch } = stub(() => json(200, {}));
    expect(
      await makeRewardsRequest({ endpoint: 'http://127.0.0.1:9', account, fetch }, query, new UserEntryParser()),
    ).toBeNull();
    // With no session there is nothing to sign with, so the result is null before any fetch.
    expect(sent).toHaveLength(0);
  });

  // The rows cover a refusal, JSON of the wrong shape, text that isn't JSON and a rejected fetch;
  // all give null instead of throwing. The 403 does carry the expiry message, but this account has
  // no renewed credentials to offer.
  it.each([
    ['a 403 without "data"', () => json(403, { message: 'The security token included in the request is expired' })],
    ['a JSON list', () => json(200, [1, 2])],
    ['a body that is no JSON', () => new Response('<html>', { status: 502 })],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('gives nothing for %s, and its diagnostic names no credential', async (_, reply) => {
    const lines = captureDebugLog();
    const { fetch } = stub(reply);
    expect(
      await makeRewardsRequest(
        { endpoint: 'http://127.0.0.1:9', account: new FakeAccountAccess(), fetch },
        query,
        new UserEntryParser(),
      ),
    ).toBeNull();
    // The fake session's key id, secret and token must not show up in the log lines, whichever way
    // the request failed.
    expect(lines().join('\n')).not.toMatch(/user-secret|user-token|AKUSER/);
  });
});

describe('expired credentials', () => {
  // Expiry comes in two forms: a 401 with an `errorType` inside "errors", and a 403 with only a
  // top-level message.
  const expired = [
    [
      '401 "ExpiredTokenException"',
      () =>
        json(401, {
          errors: [
            { errorType: 'ExpiredTokenException', message: 'The security token included in the request is expired' },
          ],
        }),
    ],
    [
      '403 with the expiry message',
      () => json(403, { message: 'The security token included in the request is expired' }),
    ],
  ] as const;

  // The first call is refused and the second succeeds. The account is asked to renew the very
  // credentials that were refused, `AKUSER`, and the second request carries the new token, so it
  // was signed again rather than repeated.
  it.each(expired)("after %s renews the user's credentials once and sends again, signed anew", async (_, refusal) => {
    const account = new FakeAccountAccess();
    account.renewed = new SessionData('AKRENEWED', 'renewed-secret', 'renewed-token');
    let calls = 0;
    const { sent, fetch } = stub(() =>
      ++calls === 1 ? refusal() : json(200, { data: { getUserEntries: [{ entryId: 'e1', isWinner: false }] } }),
    );
    const entries = await makeRewardsRequest(
      { endpoint: 'http://127.0.0.1:9', account, fetch },
      query,
      new UserEntryParser(),
    );
    expect(entries?.map((e) => e.id)).toEqual(['e1']);
    expect(account.renewals.map((c) => c.accessKeyId)).toEqual(['AKUSER']);
    expect(sent.map((s) => s.headers['x-amz-security-token'])).toEqual(['user-token', 'renewed-token']);
  });

  // Credentials passed in by the caller don't belong to the stored session, so they are replaced
  // through the anonymous request and `renewals` stays empty; the tokens sent go from `t` to
  // `anon-token`.
  it('renews given anonymous credentials by asking for new ones', async () => {
    const account = new FakeAccountAccess();
    let calls = 0;
    const { sent, fetch } = stub(() =>
      ++calls === 1 ? expired[0][1]() : json(200, { data: { getUserEntries: null } }),
    );
    expect(
      await makeRewardsRequest(
        { endpoint: 'http://127.0.0.1:9', account, fetch },
        query,
        new UserEntryParser(),
        new SessionData('AKOLD', 's', 't'),
      ),
    ).toEqual([]);
    expect(account.renewals).toEqual([]);
    expect(sent.map((s) => s.headers['x-amz-security-token'])).toEqual(['t', 'anon-token']);
  });

  it('gives nothing, sending no more, when they cannot be renewed or the renewed ones are refused too', async () => {
    const lines = captureDebugLog();
    const account = new FakeAccountAccess();
    const { sent, fetch } = stub(expired[0][1]);
    expect(
      await makeRewardsRequest({ endpoint: 'http://127.0.0.1:9', account, fetch }, query, new UserEntryParser()),
    ).toBeNull();
    // `renewed` isn't set yet, so the renewal gives nothing and there is no second send.
    expect(sent).toHaveLength(1);
    expect(lines().join('\n')).toContain('could not be renewed');
    account.renewed = new SessionData('AKRENEWED', 'renewed-secret', 'renewed-token');
    expect(
      await makeRewardsRequest({ endpoint: 'http://127.0.0.1:9', account, fetch }, query, new UserEntryParser()),
    ).toBeNull();
    // One request from the first part plus two from this one: the original and a single retry. The
    // retry is refused as expired too, and no third attempt follows.
    expect(sent).toHaveLength(3);
  });

  // These replies use the same statuses, 401 and 403, as the expiry cases, so the status alone
  // must not trigger a renewal; the content of the refusal decides.
  it.each([
    [
      'an unauthorised operation',
      () => json(401, { errors: [{ errorType: 'Unauthorized', message: 'Not Authorized' }] }),
    ],
    ['an invalid token', () => json(403, { message: 'The security token included in the request is invalid.' })],
  ])('%s is no expiry: nothing is renewed', async (_, reply) => {
    const account = new FakeAccountAccess();
    // Renewed credentials are made available on purpose: a mistaken renewal would then succeed and
    // show up as a second request and one renewal, instead of the expected 1 and 0.
    account.renewed = new SessionData('AKRENEWED', 'renewed-secret', 'renewed-token');
    const { sent, fetch } = stub(reply);
    expect(
      await makeRewardsRequest({ endpoint: 'http://127.0.0.1:9', account, fetch }, query, new UserEntryParser()),
    ).toBeNull();
    expect([sent.length, account.renewals.length]).toEqual([1, 0]);
  });
});
