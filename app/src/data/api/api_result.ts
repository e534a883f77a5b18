/** One GraphQL error as the server sent it. */
export interface ErrorResponse {
  message: string;
  /** The value under "code" in the error's extensions, when that key exists. */
  code: string | null;
}

/** The outcome of one GraphQL request. */
export class ApiResult {
  constructor(
    readonly data: Record<string, unknown> | null,
    /** True when the request failed in any way: server errors or a transport failure. */
    readonly hasErrors: boolean,
    /** The server's GraphQL errors; empty for a transport failure. */
    readonly errors: readonly ErrorResponse[] = [],
  ) {}
}

/** A request that could not be sent: no network link, or no way to learn the endpoint. */
export class NetworkException extends Error {
  constructor(readonly detail: string | null = null) {
    super(detail ?? 'NetworkException');
    this.name = 'NetworkException';
  }
}

/** A request that got no complete answer within its time limit. */
export class RequestTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}
