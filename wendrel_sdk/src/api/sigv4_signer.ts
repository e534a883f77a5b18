import type { SessionData } from '../models/session_data';

/** Fixed values of every signed request to an AppSync endpoint. */
export const SIGNING_SERVICE = 'appsync';
export const SIGNING_REGION = 'us-east-1';
export const SIGNING_ALGORITHM = 'AWS4-HMAC-SHA256';
export const SIGNED_HEADERS = 'accept;content-type;host;x-amz-date';
export const GRAPHQL_CONTENT_TYPE = 'application/graphql; charset=utf-8';
const SCOPE_TERMINATOR = 'aws4_request';
const METHOD = 'POST';

/** A signing client: one endpoint and one set of credentials (the refresh token is not used). */
export interface AwsSigV4Client {
  readonly endpoint: URL;
  readonly accessKeyId: string;
  readonly secretAccessKey: string;
  readonly sessionToken: string;
}

/** A request ready to send: the host header is left to the HTTP layer. */
export interface SignedRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

const encoder = new TextEncoder();

function hex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

async function sha256Hex(text: string): Promise<string> {
  return hex(await crypto.subtle.digest('SHA-256', encoder.encode(text)));
}

async function hmac(key: ArrayBuffer | Uint8Array, data: string): Promise<ArrayBuffer> {
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    key as BufferSource,
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(data));
}

/** The signing key: the secret chained through the date, region, service and terminator. */
export async function deriveSigningKey(
  secretAccessKey: string,
  date: string,
  region: string,
  service: string,
): Promise<ArrayBuffer> {
  const kDate = await hmac(encoder.encode(`AWS4${secretAccessKey}`), date);
  const kRegion = await hmac(kDate, region);
  const kService = await hmac(kRegion, service);
  return hmac(kService, SCOPE_TERMINATOR);
}

/** Basic-form UTC date-time, as "20260131T235959Z". */
export function amzDate(at: Date): string {
  return at
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** Each path segment percent-encoded as the signing scheme wants (RFC 3986 unreserved kept). */
function canonicalPath(path: string): string {
  return path
    .split('/')
    .map((segment) =>
      encodeURIComponent(decodeURIComponent(segment)).replace(
        /[!'()*]/g,
        (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
      ),
    )
    .join('/');
}

/** The request path: the endpoint's own path (without a trailing "/") followed by "/graphql". */
export function graphqlPath(endpoint: URL): string {
  return `${endpoint.pathname.replace(/\/+$/, '')}/graphql`;
}

export function createAwsSigV4Client(credentials: SessionData, endpoint: string | URL): AwsSigV4Client {
  return {
    endpoint: new URL(endpoint),
    accessKeyId: credentials.accessKeyId,
    secretAccessKey: credentials.secretAccessKey,
    sessionToken: credentials.sessionToken,
  };
}

/** Signs one POST of the body object with AWS Signature Version 4. */
export async function createSigV4Request(
  client: AwsSigV4Client,
  body: object,
  now: Date = new Date(),
): Promise<SignedRequest> {
  const path = graphqlPath(client.endpoint);
  const bodyText = JSON.stringify(body);
  const dateTime = amzDate(now);
  const date = dateTime.slice(0, 8);
  const host = client.endpoint.host;
  const headers: Record<string, string> = {
    'content-type': GRAPHQL_CONTENT_TYPE,
    accept: 'application/json',
    'x-amz-date': dateTime,
    host,
  };
  const canonicalHeaders = SIGNED_HEADERS.split(';')
    .map((name) => `${name}:${headers[name].trim().replace(/\s+/g, ' ')}\n`)
    .join('');
  const canonicalRequest = [
    METHOD,
    canonicalPath(path),
    '',
    canonicalHeaders,
    SIGNED_HEADERS,
    await sha256Hex(bodyText),
  ].join('\n');
  const scope = [date, SIGNING_REGION, SIGNING_SERVICE, SCOPE_TERMINATOR].join('/');
  const stringToSign = [SIGNING_ALGORITHM, dateTime, scope, await sha256Hex(canonicalRequest)].join('\n');
  const key = await deriveSigningKey(client.secretAccessKey, date, SIGNING_REGION, SIGNING_SERVICE);
  const signature = hex(await hmac(key, stringToSign));
  headers.Authorization = `${SIGNING_ALGORITHM} Credential=${client.accessKeyId}/${scope}, SignedHeaders=${SIGNED_HEADERS}, Signature=${signature}`;
  headers['x-amz-security-token'] = client.sessionToken ?? '';
  delete headers.host;
  return { url: `${client.endpoint.protocol}//${host}${path}`, headers, body: bodyText };
}
