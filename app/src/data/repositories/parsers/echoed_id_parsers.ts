import type { GraphQLResultParser } from '../graphql_pass_through';
import { path, textOrNothing } from './result_path';

/**
 * Reads the id a mark or un-mark mutation echoes back at `field` → `idKey`; nothing when the reply lacks it.
 * Which field and key each mutation answers with is the user-state kinds' table (`data/sync/user_state_kinds.ts`).
 */
export function echoedIdParser(field: string, idKey: string): GraphQLResultParser<string | null> {
  return { parse: (data) => textOrNothing(path(data, field, idKey), `${field}.${idKey}`) };
}
