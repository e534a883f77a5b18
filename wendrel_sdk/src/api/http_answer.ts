import { isJsonMap, type JsonMap } from '@kelvara/foundation';

/** One HTTP answer, read whole. */
export interface HttpAnswer {
  readonly status: number;
  readonly body: string;
}

/** The answer's body as a JSON object, or nothing for any other body. */
export function decodeJsonObject(body: string): JsonMap | null {
  try {
    const value: unknown = JSON.parse(body);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

/** Resolves with nothing (and aborts the signal) when the work takes longer than the limit. */
export async function withTimeLimit<T>(work: (signal: AbortSignal) => Promise<T>, ms: number): Promise<T | null> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(null);
    }, ms);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

export const REQUEST_TIME_LIMIT_MS = 30_000;
