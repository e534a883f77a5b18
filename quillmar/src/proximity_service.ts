import type { QuillmarContext } from './quillmar_context';
import { getUserAgent } from './request_identity';

export const QUILLMAR_MEDIA_TYPE = 'application/vnd.quorvel.quillmar.v2+json';

/** Every call to the proximity service ends within this time. */
export const REQUEST_TIMEOUT_MS = 30_000;

export interface ServiceAnswer {
  status: number;
  headers: Headers;
  body: Uint8Array;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The stored endpoint, when it may receive the token: an absolute https address ending with "/", or http to
 * this machine (the development stand-in). Anything else counts as no endpoint.
 */
export function usableEndpoint(endpoint: string | null): string | null {
  if (endpoint === null || !endpoint.endsWith('/')) return null;
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return null;
  }
  if (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))) return endpoint;
  return null;
}

/**
 * Sends one request to the proximity service under "expositions/<id>/<path>" with the common headers. Without an
 * exposition id, a token or a usable endpoint nothing is sent and the answer is null.
 */
export async function callProximityService(
  ctx: QuillmarContext,
  method: 'GET' | 'PUT' | 'POST',
  path: string,
  options: { headers?: Record<string, string>; body?: string } = {},
): Promise<ServiceAnswer | null> {
  const repository = ctx.getDataRepository();
  const expositionId = await repository.getInt();
  const token = await repository.getSecureString('authorization_token');
  const endpoint = usableEndpoint(await repository.getSecureString('endpoint'));
  if (expositionId === null || token === null || endpoint === null) return null;
  const response = await ctx.fetch(`${endpoint}expositions/${expositionId}/${path}`, {
    method,
    headers: {
      Authorization: token,
      accept: QUILLMAR_MEDIA_TYPE,
      'User-Agent': await getUserAgent(ctx),
      ...options.headers,
    },
    body: options.body,
    redirect: 'manual',
    signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
  });
  const body = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, headers: response.headers, body };
}
