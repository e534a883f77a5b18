import type { GraphQLResultParser } from '../graphql_pass_through';
import type { JsonMap } from '@kelvara/foundation';
import { mapOrNothing, path } from './result_path';

/** "SubmitNativeFormResponses": the whole saved-responses object; the caller reads its keys. */
export class NativeFormSubmitParser implements GraphQLResultParser<JsonMap | null> {
  parse(data: Record<string, unknown> | null | undefined): JsonMap | null {
    return mapOrNothing(path(data, 'saveUserNativeFormResponses'), 'saveUserNativeFormResponses');
  }
}
