import { ApiResult, type ErrorResponse } from './api_result';
import { decodeJson } from './timed_fetch';

/** Maps a decoded GraphQL response; anything that is not a GraphQL response counts as a transport failure. */
export function apiResultOf(response: unknown): ApiResult {
  if (typeof response !== 'object' || response === null || Array.isArray(response))
    return new ApiResult(null, true, []);
  const body = response as { data?: unknown; errors?: unknown };
  const data =
    typeof body.data === 'object' && body.data !== null && !Array.isArray(body.data)
      ? (body.data as Record<string, unknown>)
      : null;
  if (body.errors === undefined || body.errors === null) {
    return data === null && !('data' in body) ? new ApiResult(null, true, []) : new ApiResult(data, false, []);
  }
  if (!Array.isArray(body.errors)) return new ApiResult(data, true, []);
  const errors: ErrorResponse[] = body.errors.map((entry: unknown) => {
    const error = (typeof entry === 'object' && entry !== null ? entry : {}) as {
      message?: unknown;
      extensions?: unknown;
    };
    const extensions =
      typeof error.extensions === 'object' && error.extensions !== null
        ? (error.extensions as Record<string, unknown>)
        : null;
    const code = extensions && 'code' in extensions && extensions.code != null ? String(extensions.code) : null;
    return { message: typeof error.message === 'string' ? error.message : String(error.message ?? ''), code };
  });
  return new ApiResult(data, true, errors);
}

/** The result a GraphQL answer's body gives: one that is not UTF-8 JSON counts as a transport failure. */
export function readApiAnswer(body: Uint8Array): ApiResult {
  let decoded: unknown;
  try {
    decoded = decodeJson(body);
  } catch {
    return new ApiResult(null, true, []);
  }
  return apiResultOf(decoded);
}
