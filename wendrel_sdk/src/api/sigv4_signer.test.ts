/*
 * Pins the request signer to fixed inputs. One key derivation is compared byte for byte with a
 * known result; whole requests, built from one constant credential set and one constant instant,
 * are checked for URL, body and headers. Their signatures are checked by shape and by whether they
 * differ between two paths.
 */
import { describe, expect, it } from 'vitest';
import { SessionData } from '../models/session_data';
import { amzDate, createAwsSigV4Client, createSigV4Request, deriveSigningKey } from './sigv4_signer';

const hex = (bytes: ArrayBuffer) => Buffer.from(bytes).toString('hex');
const credentials = new SessionData(
  'AKIDEXAMPLE',
  'wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY',
  'session-token',
  'not-used',
);
/**
 * Months count from 0 here, so this is 2 January. The 678 ms are there to be dropped by `amzDate`.
 */
const at = new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 678));

describe('request signing', () => {
  it('derives the signing key of the published example', async () => {
    // The key derivation example of the signing scheme's documentation (20120215, us-east-1, iam).
    expect(
      hex(await deriveSigningKey('wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY', '20120215', 'us-east-1', 'iam')),
    ).toBe('f4780e2d9f65fa895f9c67b32ce1baf0b0d8a43505a000a1a9e090d414db404d');
  });

  it('dates requests in the 16-character basic form', () => {
    expect(amzDate(at)).toBe('20260102T030405Z');
  });

  it('signs the four headers, adds the token unsigned and leaves the host to the HTTP layer', async () => {
    const request = await createSigV4Request(
      createAwsSigV4Client(credentials, 'https://api.example.test'),
      { operationName: 'x', query: 'query x { x }' },
      at,
    );
    expect(request.url).toBe('https://api.example.test/graphql');
    expect(request.body).toBe('{"operationName":"x","query":"query x { x }"}');
    // The comparison covers order too: `host` is present while signing and deleted afterwards, and
    // the last two headers are added once the signature exists.
    expect(Object.keys(request.headers)).toEqual([
      'content-type',
      'accept',
      'x-amz-date',
      'Authorization',
      'x-amz-security-token',
    ]);
    expect(request.headers).toMatchObject({
      'content-type': 'application/graphql; charset=utf-8',
      accept: 'application/json',
      'x-amz-date': '20260102T030405Z',
      'x-amz-security-token': 'session-token',
    });
    // The scope date is the first 8 characters of `x-amz-date`. `host` is signed though not
    // returned, so the HTTP layer must send exactly the endpoint's host.
    expect(request.headers.Authorization).toMatch(
      /^AWS4-HMAC-SHA256 Credential=AKIDEXAMPLE\/20260102\/us-east-1\/appsync\/aws4_request, SignedHeaders=accept;content-type;host;x-amz-date, Signature=[0-9a-f]{64}$/,
    );
  });

  it('puts an endpoint\'s own path before "/graphql", and signs it', async () => {
    const body = { operationName: 'x', query: 'query x { x }' };
    const plain = await createSigV4Request(createAwsSigV4Client(credentials, 'http://127.0.0.1:4010/'), body, at);
    const withPath = await createSigV4Request(
      createAwsSigV4Client(credentials, 'http://127.0.0.1:4010/account'),
      body,
      at,
    );
    // The bare "/" is stripped before "/graphql" is appended, which avoids a double slash.
    expect(plain.url).toBe('http://127.0.0.1:4010/graphql');
    expect(withPath.url).toBe('http://127.0.0.1:4010/account/graphql');
    expect(withPath.headers.Authorization).not.toBe(plain.headers.Authorization);
  });
});
