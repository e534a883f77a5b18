import type { JsonMap } from '@kelvara/foundation';

/** Reads one decoded reply (an object, or nothing) into an operation's result; may throw instead. */
export interface Parser<T> {
  parse(json: JsonMap | null): T;
}

/** A request body: the operation's name and its document, in this order; never any variables. */
export interface RequestBody {
  readonly operationName: string;
  readonly query: string;
}
