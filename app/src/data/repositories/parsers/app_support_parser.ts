import type { GraphQLResultParser } from '../graphql_pass_through';
import { path, textOrNothing } from './result_path';

/** The app id the support request echoes; the request counts as received only when it is not blank. */
export const AppSupportParser: GraphQLResultParser<string | null> = {
  parse: (data) => textOrNothing(path(data, 'customerSupportRequest', 'appId'), 'customerSupportRequest.appId'),
};
