import { parse, type OperationDefinitionNode } from 'graphql';
import type { BackendState, RecordedMutation } from './backend_state';

export interface GraphqlRequestBody {
  query?: unknown;
  variables?: unknown;
  operationName?: unknown;
}

export interface OperationSummary {
  kind: 'query' | 'mutation' | 'subscription' | null;
  /** The operation's name, or its first root field when it has none. */
  name: string | null;
  rootFields: string[];
}

/** Names the operation of a request body; nothing is known when the document does not parse. */
export function summarizeOperation(body: GraphqlRequestBody): OperationSummary {
  if (typeof body.query !== 'string') return { kind: null, name: null, rootFields: [] };
  try {
    const document = parse(body.query);
    const operation = document.definitions.find((d): d is OperationDefinitionNode => d.kind === 'OperationDefinition');
    if (!operation) return { kind: null, name: null, rootFields: [] };
    const rootFields = operation.selectionSet.selections.flatMap((s) => (s.kind === 'Field' ? [s.name.value] : []));
    return { kind: operation.operation, name: operation.name?.value ?? rootFields[0] ?? null, rootFields };
  } catch {
    return { kind: null, name: null, rootFields: [] };
  }
}

export type GateDecision =
  | { action: 'hang' }
  | { action: 'status'; status: number }
  | { action: 'answer'; body: unknown }
  /** Run it; a mutation is recorded once the schema has accepted and executed it without errors. */
  | { action: 'execute'; mutation?: RecordedMutation };

const UNAUTHENTICATED = {
  data: null,
  errors: [
    { message: 'Token has expired.', errorType: 'UnauthorizedException', extensions: { code: 'UNAUTHENTICATED' } },
  ],
};

/**
 * Decides what happens to one GraphQL request before it is executed: the test switches first, then the auth
 * token (the anonymous refresh is always let through). A mutation to run comes back with its record, which
 * the server keeps only when the execution answers without errors: a refused operation was not received.
 */
export function gateRequest(
  state: BackendState,
  summary: OperationSummary,
  body: GraphqlRequestBody,
  authorization: string | undefined,
): GateDecision {
  const decision = decide(state, summary, authorization);
  if (
    decision.action !== 'execute' ||
    summary.kind !== 'mutation' ||
    summary.rootFields.includes('wendrelAppMutationAnonymous')
  )
    return decision;
  const variables =
    typeof body.variables === 'object' && body.variables !== null ? (body.variables as Record<string, unknown>) : {};
  return { action: 'execute', mutation: { operationName: summary.name, variables, at: Date.now() } };
}

function decide(state: BackendState, summary: OperationSummary, authorization: string | undefined): GateDecision {
  const { controls } = state;
  if (controls.hangGraphql) return { action: 'hang' };
  if (controls.failGraphqlStatus !== null) return { action: 'status', status: controls.failGraphqlStatus };
  const isRefresh = summary.rootFields.includes('wendrelAppMutationAnonymous');
  if (state.tokenRequired && !isRefresh && (state.validToken === null || authorization !== state.validToken)) {
    return { action: 'answer', body: UNAUTHENTICATED };
  }
  if (summary.name !== null && controls.failOperations.includes(summary.name)) {
    return {
      action: 'answer',
      body: {
        data: null,
        errors: [{ message: `${summary.name} failed on purpose`, extensions: { code: 'INTERNAL' } }],
      },
    };
  }
  return { action: 'execute' };
}
