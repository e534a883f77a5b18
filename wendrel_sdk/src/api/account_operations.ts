/*
 * Builds the request bodies for the account API as complete GraphQL texts, with the arguments
 * written in as literals instead of sent as variables. The builders turn their values into
 * literals through the gql helpers and pass them to one shared function that wraps them into a
 * named operation. Because user text ends up inside the document, a new argument must go through
 * those helpers as well.
 */
import { gqlBoolean, gqlNullableString, gqlRequiredString } from './graphql_literal';

/** The body of one GraphQL request, members in this order. */
export interface GraphqlBody {
  operationName: string;
  query: string;
}

/**
 * The operation and its root field share `name`: 'query', 'f', 'a: "1"' and ['id'] give a query f
 * whose field f(a: "1") selects id. `args` is inserted as it stands, so callers must pass finished
 * literals.
 */
function operation(type: 'mutation' | 'query', name: string, args: string, selection: readonly string[]): GraphqlBody {
  const fields = selection.map((field) => `    ${field}`).join('\n');
  return { operationName: name, query: `${type} ${name} {\n  ${name}(${args}) {\n${fields}\n  }\n}` };
}

/** Asks for a sign-in code sent to the e-mail address or phone number. */
export function sendCodeMutation(
  appId: string | null,
  email: string | null | undefined,
  phoneNumber: string | null | undefined,
  updateExisting: boolean,
  userId: string | null | undefined,
): GraphqlBody {
  // The fields stay in the input even without a value: a sign-in by e-mail sends phoneNumber:
  // null.
  const input = `{email: ${gqlNullableString(email)}, phoneNumber: ${gqlNullableString(phoneNumber)}, userId: ${gqlNullableString(userId)}, updateExisting: ${gqlBoolean(updateExisting)}}`;
  return operation('mutation', 'sendCode', `wendrelAppId: ${gqlRequiredString(appId)}, input: ${input}`, [
    'session',
    'userId',
    'isNewUser',
    'verifiedAttributes',
  ]);
}

/** Answers the code challenge. */
export function respondToChallengeMutation(
  appId: string | null,
  session: string | null | undefined,
  answer: string | null | undefined,
  userId: string | null | undefined,
): GraphqlBody {
  // These fields have no null form: a missing value goes out as a quoted string, as the refresh
  // test shows with "null" for the user id.
  const input = `{session: ${gqlRequiredString(session)}, answer: ${gqlRequiredString(answer)}, userId: ${gqlRequiredString(userId)}}`;
  return operation('mutation', 'respondToChallenge', `wendrelAppId: ${gqlRequiredString(appId)}, input: ${input}`, [
    'accessKeyId',
    'secretAccessKey',
    'session',
    'sessionToken',
    'refreshToken',
    'userId',
  ]);
}

/** Exchanges a refresh token for new credentials. */
export function refreshTokenMutation(
  appId: string | null,
  userId: string | null,
  refreshToken: string | null,
): GraphqlBody {
  return operation(
    'mutation',
    'refreshToken',
    `wendrelAppId: ${gqlRequiredString(appId)}, userId: ${gqlRequiredString(userId)}, refreshToken: ${gqlRequiredString(refreshToken)}`,
    ['accessKeyId', 'secretAccessKey', 'sessionToken', 'refreshToken', 'expiration', 'userId'],
  );
}

/** Reads the account profile. */
export function getWendrelUserQuery(appId: string | null, userId: string | null): GraphqlBody {
  return operation(
    'query',
    'getWendrelUser',
    `wendrelAppId: ${gqlRequiredString(appId)}, userId: ${gqlRequiredString(userId)}`,
    ['id', 'firstName', 'lastName', 'email', 'phoneNumber', 'verifiedAttributes', 'isAdmin'],
  );
}
