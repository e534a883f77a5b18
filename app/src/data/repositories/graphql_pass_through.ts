/** What the repository reads of a GraphQL reply. */
export interface GraphQLResultLike {
  readonly data: Record<string, unknown> | null | undefined;
  readonly hasErrors: boolean;
}

/** The GraphQL client as the repository uses it (the app's `ApiClient` fits). */
export interface GraphQLClientLike {
  runQuery(document: string, variables?: Record<string, unknown> | null): Promise<GraphQLResultLike>;
  runMutation(document: string, variables?: Record<string, unknown> | null): Promise<GraphQLResultLike>;
}

/** Reads the typed value out of the data of a reply that carried no errors. */
export interface GraphQLResultParser<T> {
  parse(data: Record<string, unknown> | null | undefined): T;
}

/**
 * Sends one operation and parses its data. No client, or a reply with errors (even one that also carries
 * data), gives null without running the parser; failures of the request and of the parser reach the caller.
 */
export async function runGraphQL<T>(
  client: GraphQLClientLike | null | undefined,
  kind: 'query' | 'mutation',
  document: string,
  parser: GraphQLResultParser<T>,
  variables?: Record<string, unknown> | null,
): Promise<T | null> {
  if (!client) return null;
  const result =
    kind === 'query'
      ? await client.runQuery(document, variables ?? null)
      : await client.runMutation(document, variables ?? null);
  if (result.hasErrors) return null;
  return parser.parse(result.data);
}
