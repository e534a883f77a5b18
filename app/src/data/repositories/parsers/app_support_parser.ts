import type { GraphQLResultParser } from '../graphql_pass_through';
import { echoedIdParser } from './echoed_id_parsers';

/** The app id the support request echoes; the request counts as received only when it is not blank. */
export const AppSupportParser: GraphQLResultParser<string | null> = echoedIdParser('customerSupportRequest', 'appId');
