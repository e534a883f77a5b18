/*
 * Recomputes a request's signature from what arrived and compares it with the one in the
 * Authorization header. `verifySignature` parses that header, turns away a wrong scope, header
 * list or date, and only then looks up the secret and does the hashing; the first check that fails
 * gives the reason. Header values pass through one normalising helper, both for these checks and
 * for the text that is signed.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

/**
 * Checks AWS Signature Version 4 on a signed GraphQL POST as the account service does, written apart from
 * the client's signer (Node's crypto here, Web Crypto there) so each checks the other.
 */
export interface ReceivedRequest {
  method: string;
  path: string;
  /**
   * Keys must be lower case, because lookups use the name exactly as given.
   */
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface ParsedAuthorization {
  accessKeyId: string;
  date: string;
  region: string;
  service: string;
  signedHeaders: string[];
  signature: string;
}

export type VerifyOutcome = { ok: true; accessKeyId: string } | { ok: false; reason: string };

const AUTHORIZATION =
  /^AWS4-HMAC-SHA256 Credential=([^/]+)\/(\d{8})\/([^/]+)\/([^/]+)\/aws4_request, SignedHeaders=([a-z0-9;-]+), Signature=([0-9a-f]{64})$/;

export function parseAuthorization(header: string | undefined): ParsedAuthorization | null {
  // An absent header becomes an empty string, which cannot match, so it ends as null like a
  // malformed one.
  const match = AUTHORIZATION.exec(header ?? '');
  if (!match) return null;
  const [, accessKeyId, date, region, service, signed, signature] = match;
  return { accessKeyId, date, region, service, signedHeaders: signed.split(';'), signature };
}

function header(request: ReceivedRequest, name: string): string {
  // A missing header reads as an empty string, repeated values are joined with a comma, and runs
  // of white space shrink to one space.
  const value = request.headers[name];
  return (Array.isArray(value) ? value.join(',') : (value ?? '')).trim().replace(/\s+/g, ' ');
}

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
const hmac = (key: Buffer | string, data: string) => createHmac('sha256', key).update(data, 'utf8').digest();

/** The signature the request should carry under the secret. */
export function expectedSignature(
  request: ReceivedRequest,
  auth: ParsedAuthorization,
  secretAccessKey: string,
): string {
  // Each header line ends in its own newline, so the join below leaves the blank line the
  // canonical form needs before the list of names.
  const canonicalHeaders = auth.signedHeaders.map((name) => `${name}:${header(request, name)}\n`).join('');
  const [path, query = ''] = request.path.split('?');
  const canonical = [
    request.method,
    path,
    query,
    canonicalHeaders,
    auth.signedHeaders.join(';'),
    sha256(request.body),
  ].join('\n');
  const scope = `${auth.date}/${auth.region}/${auth.service}/aws4_request`;
  const stringToSign = ['AWS4-HMAC-SHA256', header(request, 'x-amz-date'), scope, sha256(canonical)].join('\n');
  // Derived from the inside out: date, region, service, then the fixed ending. Each raw digest is
  // the key of the next step; passing hex text instead would change the signature.
  const key = hmac(hmac(hmac(hmac(`AWS4${secretAccessKey}`, auth.date), auth.region), auth.service), 'aws4_request');
  return hmac(key, stringToSign).toString('hex');
}

/**
 * Verifies a request signed for the AppSync service in us-east-1 over exactly the four headers the account
 * client signs; `secretFor` gives the secret of an issued access key id.
 */
export function verifySignature(
  request: ReceivedRequest,
  secretFor: (accessKeyId: string) => string | null,
): VerifyOutcome {
  const auth = parseAuthorization(header(request, 'authorization'));
  if (!auth) return { ok: false, reason: 'missing or malformed Authorization' };
  if (auth.region !== 'us-east-1' || auth.service !== 'appsync') return { ok: false, reason: 'wrong credential scope' };
  if (auth.signedHeaders.join(';') !== 'accept;content-type;host;x-amz-date')
    return { ok: false, reason: 'wrong signed headers' };
  const amzDate = header(request, 'x-amz-date');
  // The timestamp must fall on the scope's day: 20260102T030405Z yields 20260102.
  if (!/^\d{8}T\d{6}Z$/.test(amzDate) || amzDate.slice(0, 8) !== auth.date)
    return { ok: false, reason: 'x-amz-date does not match the scope' };
  const secret = secretFor(auth.accessKeyId);
  if (secret === null) return { ok: false, reason: 'unknown access key id' };
  const expected = Buffer.from(expectedSignature(request, auth, secret), 'hex');
  const given = Buffer.from(auth.signature, 'hex');
  // `timingSafeEqual` throws on buffers of unequal length, so the lengths are compared first; 64
  // hex digits give 32 bytes.
  if (expected.length !== given.length || !timingSafeEqual(expected, given))
    return { ok: false, reason: 'signature mismatch' };
  return { ok: true, accessKeyId: auth.accessKeyId };
}
