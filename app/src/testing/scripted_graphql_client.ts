import type { GraphQLClientLike, GraphQLResultLike } from '../data/repositories/graphql_pass_through';

/** One scripted reply: data, a reply with errors, or a failure of the request itself. */
export type ScriptedReply = { data: Record<string, unknown> | null } | { errors: true } | { fail: Error };

/**
 * A GraphQL client that answers from a script, one reply per call in order (the last one repeats), and records
 * every operation it was asked to run.
 */
export class ScriptedGraphQLClient implements GraphQLClientLike {
  readonly calls: { kind: 'query' | 'mutation'; document: string; variables: Record<string, unknown> | null }[] = [];

  constructor(private readonly replies: ScriptedReply[]) {}

  private answer(
    kind: 'query' | 'mutation',
    document: string,
    variables: Record<string, unknown> | null | undefined,
  ): Promise<GraphQLResultLike> {
    this.calls.push({ kind, document, variables: variables ?? null });
    const reply = this.replies.length > 1 ? this.replies.shift()! : this.replies[0];
    if (reply === undefined) return Promise.reject(new Error('No reply scripted'));
    if ('fail' in reply) return Promise.reject(reply.fail);
    if ('errors' in reply) return Promise.resolve({ data: null, hasErrors: true });
    return Promise.resolve({ data: reply.data, hasErrors: false });
  }

  runQuery(document: string, variables?: Record<string, unknown> | null): Promise<GraphQLResultLike> {
    return this.answer('query', document, variables);
  }

  runMutation(document: string, variables?: Record<string, unknown> | null): Promise<GraphQLResultLike> {
    return this.answer('mutation', document, variables);
  }
}
