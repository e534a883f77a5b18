/*
 * Defines the GraphQL schema of the account service and resolves its operations against the shared
 * state. Signing in takes two calls: `sendCode` finds or creates a user and starts a challenge,
 * then `respondToChallenge` trades the right code for user credentials and a refresh token.
 * `refreshToken` later swaps that token for a new set, and the profile query compares its user id
 * with the request's signer. Refusals are thrown as `GraphQLError`, except a wrong code with
 * attempts left, which returns blank credentials.
 */
import { buildSchema, GraphQLError, type GraphQLSchema } from 'graphql';
import type { AccountServiceState, AccountUser, IssuedCredentials } from './account_service_state';
import { MAX_CODE_ATTEMPTS } from './account_service_state';

export const WRONG_CODE_MESSAGE = 'Incorrect username or password.';

const SDL = /* GraphQL */ `
  input SendCodeInput {
    email: String
    phoneNumber: String
    userId: String
    updateExisting: Boolean!
  }
  input RespondToChallengeInput {
    session: String!
    answer: String!
    userId: String!
  }
  type SendCodeResult {
    session: String!
    userId: String!
    isNewUser: Boolean!
    verifiedAttributes: [String]!
  }
  type ChallengeResult {
    accessKeyId: String!
    secretAccessKey: String!
    session: String
    sessionToken: String!
    refreshToken: String!
    userId: String!
  }
  type RefreshResult {
    accessKeyId: String!
    secretAccessKey: String!
    sessionToken: String!
    refreshToken: String!
    expiration: String!
    userId: String!
  }
  type WendrelUser {
    id: String!
    firstName: String
    lastName: String
    email: String
    phoneNumber: String
    verifiedAttributes: [String]!
    isAdmin: Boolean
  }
  type Query {
    getWendrelUser(wendrelAppId: String!, userId: String!): WendrelUser
  }
  type Mutation {
    sendCode(wendrelAppId: String!, input: SendCodeInput!): SendCodeResult
    respondToChallenge(wendrelAppId: String!, input: RespondToChallengeInput!): ChallengeResult
    refreshToken(wendrelAppId: String!, userId: String!, refreshToken: String!): RefreshResult
  }
`;

export const accountSchema: GraphQLSchema = buildSchema(SDL);

/** Who signed the request being answered. */
export interface AccountRequestContext {
  state: AccountServiceState;
  signer: IssuedCredentials;
}

/**
 * Three parts joined by bars: two capitals, a plus sign with one to four digits, then 4 to 15
 * digits, as in `XX|+1|5550100`.
 */
const PHONE = /^[A-Z]{2}\|\+\d{1,4}\|\d{4,15}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The text "null" is refused as well as a blank id, since a missing value written into an inline
 * query can arrive as that word.
 */
function requireApp(appId: string): void {
  if (appId.trim() === '' || appId === 'null') throw new GraphQLError('A wendrelAppId is required.');
}

/**
 * The schema declares these fields non-null, so a wrong answer is told by empty strings beside a
 * fresh session rather than by nulls.
 */
function blankCredentials(session: string, userId: string) {
  return { accessKeyId: '', secretAccessKey: '', sessionToken: '', refreshToken: '', session, userId };
}

/**
 * Each call issues both new credentials and a new refresh token, so sign-in and refresh give the
 * same set.
 */
function userCredentials(state: AccountServiceState, userId: string) {
  const issued = state.issueCredentials(userId);
  return {
    accessKeyId: issued.accessKeyId,
    secretAccessKey: issued.secretAccessKey,
    sessionToken: issued.sessionToken,
    refreshToken: state.issueRefreshToken(userId),
    expiration: new Date(issued.expiresAt).toISOString(),
    userId,
  };
}

/**
 * Setting the same address again keeps its verified mark; a different one loses it until a code
 * sent there is answered.
 */
function attach(user: AccountUser, attribute: 'email' | 'phoneNumber', address: string): void {
  if (user[attribute] === address) return;
  user[attribute] = address;
  user.verifiedAttributes = user.verifiedAttributes.filter((a) => a !== attribute);
}

type SendCodeArgs = {
  wendrelAppId: string;
  input: { email: string | null; phoneNumber: string | null; userId: string | null; updateExisting: boolean };
};
type AnswerArgs = { wendrelAppId: string; input: { session: string; answer: string; userId: string } };

/** The four operations, resolved against the stand-in's state. */
export const accountRoot = {
  sendCode({ wendrelAppId, input }: SendCodeArgs, { state, signer }: AccountRequestContext) {
    requireApp(wendrelAppId);
    // When both are given the e-mail address wins and the phone number is ignored.
    const attribute = input.email != null ? 'email' : input.phoneNumber != null ? 'phoneNumber' : null;
    if (attribute === null) throw new GraphQLError('An email address or a phone number is required.');
    const address = (attribute === 'email' ? input.email : input.phoneNumber)!;
    if (attribute === 'email' && !EMAIL.test(address)) throw new GraphQLError('Invalid email address.');
    if (attribute === 'phoneNumber' && !PHONE.test(address)) throw new GraphQLError('Invalid phone number.');
    const owner = state.findUserByAddress(attribute, address);
    // An update adds the address to the account that signed it; a known user id may claim a free address.
    const claimant =
      input.updateExisting && signer.userId
        ? state.users.get(signer.userId)
        : input.userId
          ? state.users.get(input.userId)
          : undefined;
    // The claimant is used only if the address is free or already theirs. If A asks for an address
    // that B owns, the result is B, and the challenge is started for B's account. With neither
    // claimant nor owner it stays undefined and a new user is created.
    let user = claimant && (!owner || owner.id === claimant.id) ? claimant : owner;
    const isNewUser = user === undefined;
    user ??= state.createUser();
    attach(user, attribute, address);
    const session = state.startChallenge(user.id, attribute, address);
    return { session, userId: user.id, isNewUser, verifiedAttributes: [...user.verifiedAttributes] };
  },

  respondToChallenge({ wendrelAppId, input }: AnswerArgs, { state }: AccountRequestContext) {
    requireApp(wendrelAppId);
    // A session leads to a challenge key, and the key to the challenge. A retry's new session
    // therefore points at the same challenge, and its count of wrong answers carries on.
    const key = state.sessions.get(input.session);
    const challenge = key === undefined ? undefined : state.challenges.get(key);
    if (!challenge || challenge.userId !== input.userId) throw new GraphQLError('Invalid session for the user.');
    // Deleting the challenge ends the sign-in: a later answer, even the right one, fails as an
    // invalid session.
    const refused = () => {
      state.challenges.delete(key!);
      return new GraphQLError(WRONG_CODE_MESSAGE, { extensions: { errorType: 'NotAuthorizedException' } });
    };
    if (state.controls.answers === 'too-many-attempts') throw refused();
    if (state.controls.answers === 'wrong-code' || input.answer !== challenge.code) {
      // Answers refused by the `wrong-code` control count too. The answer that brings the count to
      // `MAX_CODE_ATTEMPTS` throws; those before it get blank credentials and a new session.
      challenge.wrongAnswers += 1;
      if (challenge.wrongAnswers >= MAX_CODE_ATTEMPTS) throw refused();
      return blankCredentials(state.newSession(key!), challenge.userId);
    }
    // A code works once: the challenge is gone before credentials are issued.
    state.challenges.delete(key!);
    const user = state.users.get(challenge.userId)!;
    if (!user.verifiedAttributes.includes(challenge.attribute)) user.verifiedAttributes.push(challenge.attribute);
    // `ChallengeResult` has no expiration field, so it is taken out here; only `RefreshResult`
    // carries it.
    const { expiration: _expiration, ...credentials } = userCredentials(state, user.id);
    return { ...credentials, session: null };
  },

  refreshToken(
    { wendrelAppId, userId, refreshToken }: { wendrelAppId: string; userId: string; refreshToken: string },
    { state }: AccountRequestContext,
  ) {
    requireApp(wendrelAppId);
    // An unknown token looks up as `undefined`, which never equals the requested id, so one
    // comparison covers both unknown tokens and those of another user.
    if (state.refreshTokens.get(refreshToken) !== userId) throw new GraphQLError('Invalid refresh token.');
    // A refresh token is spent on use; the caller must store the one returned with the new
    // credentials.
    state.refreshTokens.delete(refreshToken);
    return userCredentials(state, userId);
  },

  getWendrelUser(
    { wendrelAppId, userId }: { wendrelAppId: string; userId: string },
    { state, signer }: AccountRequestContext,
  ) {
    requireApp(wendrelAppId);
    // Anonymous signers have a null user id, so they fail this for every profile.
    if (signer.userId !== userId) throw new GraphQLError('Not Authorized to access getWendrelUser on type Query');
    const user = state.users.get(userId);
    return user ? { ...user, verifiedAttributes: [...user.verifiedAttributes] } : null;
  },
};
