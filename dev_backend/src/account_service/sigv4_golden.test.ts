/*
 * Signs one fixed GraphQL request with the SDK's client and hands it to the verifier, so the two
 * implementations have to agree. Fixed credentials, time and body make the signature reproducible,
 * which lets one test pin the whole Authorization value. The refusal cases alter a correctly
 * signed request in one place and expect the exact reason given by the check that stops it.
 */
import { describe, expect, it } from 'vitest';
import { createAwsSigV4Client, createSigV4Request, SessionData } from '@kelvara/wendrel_sdk';
import { verifySignature, type ReceivedRequest } from './sigv4_verifier';

const credentials = new SessionData('AKIDEXAMPLE', 'wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY', 'session-token');
/**
 * Date.UTC counts months from zero, so this is 2 January 2026, 03:04:05, sent as 20260102T030405Z.
 */
const at = new Date(Date.UTC(2026, 0, 2, 3, 4, 5));
const body = {
  operationName: 'getWendrelUser',
  query: 'query getWendrelUser { getWendrelUser(wendrelAppId: "a", userId: "u1") { id } }',
};
const secrets = (id: string) => (id === 'AKIDEXAMPLE' ? credentials.secretAccessKey : null);

/** The signed request as the service receives it: the HTTP layer adds the host. */
async function received(endpoint: string): Promise<ReceivedRequest> {
  const signed = await createSigV4Request(createAwsSigV4Client(credentials, endpoint), body, at);
  const url = new URL(signed.url);
  // The verifier looks headers up by lower-case name, so the client's spelling is folded here, as
  // Node's HTTP server does.
  const headers = Object.fromEntries(Object.entries(signed.headers).map(([k, v]) => [k.toLowerCase(), v]));
  return { method: 'POST', path: url.pathname, headers: { ...headers, host: url.host }, body: signed.body };
}

describe('golden signature', () => {
  it('the client signs a fixed request exactly so, and the service-side verifier accepts it', async () => {
    const request = await received('https://example.appsync-api.us-east-1.amazonaws.com');
    expect(request.headers.authorization).toBe(
      'AWS4-HMAC-SHA256 Credential=AKIDEXAMPLE/20260102/us-east-1/appsync/aws4_request, SignedHeaders=accept;content-type;host;x-amz-date, Signature=56782c7944c61646cd6fdb6b0c456a457210ea499c1070da990dc00516c174c0',
    );
    expect(verifySignature(request, secrets)).toEqual({ ok: true, accessKeyId: 'AKIDEXAMPLE' });
  });

  it('an endpoint with a path and a port signs that path and host', async () => {
    const request = await received('http://127.0.0.1:4010/account');
    expect(request.path).toBe('/account/graphql');
    expect(verifySignature(request, secrets).ok).toBe(true);
  });

  // The rows stop at different checks. The changed date stays within 20260102, so it passes the
  // scope check and fails only at the signature; the extra header name still parses but fails the
  // list comparison before the secret is looked up.
  it.each<[string, (r: ReceivedRequest) => ReceivedRequest, string]>([
    ['a changed body', (r) => ({ ...r, body: r.body.replace('u1', 'u2') }), 'signature mismatch'],
    ['another host', (r) => ({ ...r, headers: { ...r.headers, host: 'evil.example' } }), 'signature mismatch'],
    [
      'a changed date',
      (r) => ({ ...r, headers: { ...r.headers, 'x-amz-date': '20260102T030406Z' } }),
      'signature mismatch',
    ],
    ['another path', (r) => ({ ...r, path: '/other/graphql' }), 'signature mismatch'],
    [
      'an unknown key',
      (r) => ({
        ...r,
        headers: { ...r.headers, authorization: String(r.headers.authorization).replace('AKIDEXAMPLE', 'AKIDOTHER') },
      }),
      'unknown access key id',
    ],
    [
      'the token among the signed headers',
      (r) => ({
        ...r,
        headers: {
          ...r.headers,
          authorization: String(r.headers.authorization).replace('x-amz-date,', 'x-amz-date;x-amz-security-token,'),
        },
      }),
      'wrong signed headers',
    ],
  ])('refuses %s', async (_name, tamper, reason) => {
    expect(
      verifySignature(tamper(await received('https://example.appsync-api.us-east-1.amazonaws.com')), secrets),
    ).toEqual({ ok: false, reason });
  });
});
