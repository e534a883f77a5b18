import type { GraphQLResultParser } from '../graphql_pass_through';
import { listOrNothing, mapOrNothing, path } from './result_path';

/** "updateUserPushTags": whether the server answered with the list of tags (an empty list counts). */
export class PushTagsParser implements GraphQLResultParser<boolean> {
  parse(data: Record<string, unknown> | null | undefined): boolean {
    return listOrNothing(path(data, 'updateUserPushTags', 'items'), 'updateUserPushTags.items') != null;
  }
}

/** "subscribeToSilentPush": whether the server answered with the subscription object. */
export class SilentPushParser implements GraphQLResultParser<boolean> {
  parse(data: Record<string, unknown> | null | undefined): boolean {
    return mapOrNothing(path(data, 'subscribeToSilentPush'), 'subscribeToSilentPush') != null;
  }
}

/** "SendPushToUser": whether the server answered with the sent push. */
export class PushTestParser implements GraphQLResultParser<boolean> {
  parse(data: Record<string, unknown> | null | undefined): boolean {
    return mapOrNothing(path(data, 'sendPushToUser'), 'sendPushToUser') != null;
  }
}
