/*
 * Defines the rewards schema and the root functions that answer it from the shared service state.
 * Catalogue reads depend only on the app id, while access to user data first compares the
 * requested user with the signer. Completing a challenge is the one operation with several
 * effects: it logs the answers, may add a result and points, and remembers its reply for repeated
 * sends. Nested fields need no functions of their own, since GraphQL reads them as properties of
 * the returned objects.
 */
import { buildSchema, GraphQLError } from 'graphql';
import type { RewardsServiceState } from './rewards_service_state';

/** The rewards service's schema, as far as the module's twelve operations use it. */
export const rewardsSchema = buildSchema(/* GraphQL */ `
  type Query {
    getApp(id: String!): App
    getForm(appId: String!): Form
    getUserResponses(appId: String!, userId: String!): UserResponses
    getUserEntries(appId: String!, userId: String!): [UserEntry]
    getUserChallengeResults(appId: String!, userId: String!): [UserChallengeResult]
    getUserPoints(appId: String!, userId: String!): UserPoints
    getUserPrizes(appId: String!, userId: String!): [UserPrize]
    listChallengeCategories(appId: String!): [ChallengeCategory]
    listEntryCategories(appId: String!): [EntryCategory]
    listPrizeCategories(appId: String!): [PrizeCategory]
  }
  type Mutation {
    saveUserResponses(input: UserNativeFormResponsesInput!, appId: String!): UserResponses
    completeChallenge(appId: String!, input: CompleteChallengeInput!): UserChallengeResult
  }
  type App {
    id: String
    name: String
    wendrelAppId: String
    theme: Theme
    messages: Messages
    instructions: [Instruction]
    requiredAge: Int
    active: Boolean
    showRewardsTab: Boolean
  }
  type Theme {
    logo: String
    brandColor: String
    secondaryColor: String
  }
  type Messages {
    landingMessage1: String
    landingMessage2: String
    registrationMessage: String
  }
  type Instruction {
    title: String
    content: String
    sortOrder: Int
  }
  type Form {
    id: String
    name: String
    description: String
    submitMessage: String
    status: String
    rows: [FormRow]
  }
  type FormRow {
    id: String
    items: [FormItem]
  }
  type FormItem {
    id: String
    type: String
    text: String
    title: String
    label: String
    name: String
    image: String
    numberOfLines: Int
    hint: String
    message: String
    subText: String
    width: Int
    required: Boolean
    initialCountryCode: String
    min: Int
    max: Int
    format: String
    selections: [Selection]
    formConditions: [FormCondition]
    boolConditions: [BoolCondition]
    initialValue: String
    boolInitialValue: Boolean
    initialValues: [String]
    correctAnswer: String
    correctAnswers: [String]
  }
  type Selection {
    id: String
    label: String
  }
  type FormCondition {
    id: String
    values: [String]
    rows: [FormRow]
  }
  type BoolCondition {
    id: String
    value: Boolean
    rows: [FormRow]
  }
  type UserResponses {
    userId: String
    responses: [Response]
  }
  type Response {
    formItem: String
    value: String
    values: [String]
  }
  type UserEntry {
    entryId: String
    isWinner: Boolean
  }
  type UserChallengeResult {
    userId: String
    challengeId: String
    isInstantWinner: Boolean
    bonusPoints: Int
  }
  type UserPoints {
    points: Int
  }
  type UserPrize {
    skuId: String
    prizeId: String
    redeemed: Boolean
  }
  type ChallengeCategory {
    name: String
    id: String
    image: String
    sortOrder: Int
    challenges(appId: String!): [Challenge]
  }
  type Challenge {
    name: String
    id: String
    categoryId: String
    description: String
    sponsorImage: String
    surveyQuestions: Form
    triviaQuestions: Form
    instantWinProbability: Float
    prizeId: String
    entryId: String
    maxWinners: Int
    winMessage: String
    loseMessage: String
    pointValue: Int
    bonusPointValue: Int
    gate: String
  }
  type EntryCategory {
    id: String
    name: String
    sortOrder: Int
    entries(appId: String!): [Entry]
  }
  type Entry {
    id: String
    prizeId: String
    categoryId: String
    sponsorImage: String
    instant: Boolean
    pointsRequired: Int
    description: String
    name: String
  }
  type PrizeCategory {
    id: String
    name: String
    sortOrder: Int
    prizes(appId: String!): [Prize]
  }
  type Prize {
    name: String
    sponsorImage: String
    description: String
    id: String
    categoryId: String
    maxInventory: Int
    messages: PrizeMessages
  }
  type PrizeMessages {
    smsMessage: String
    emailSubject: String
    emailMessage: String
  }
  input ResponseInput {
    formItem: String!
    value: String
    values: [String]
  }
  input UserNativeFormResponsesInput {
    userId: String!
    responses: [ResponseInput]!
  }
  input CompleteChallengeInput {
    userId: String!
    challengeId: String!
    challengeCategoryId: String
    surveyResponses: [ResponseInput]
    triviaResponses: [ResponseInput]
    requestKey: String
  }
`);

/** Who signed the request: a signed-in user, or nobody (anonymous credentials). */
export interface RewardsContext {
  state: RewardsServiceState;
  /**
   * Null for anonymous credentials, which therefore never match a user id.
   */
  signerUserId: string | null;
}

interface AppArgs {
  appId: string;
}
interface UserArgs extends AppArgs {
  userId: string;
}

/**
 * The fixture holds a single app; catalogue reads answer null for any other id, while a completion
 * throws.
 */
function knownApp(state: RewardsServiceState, appId: string): boolean {
  return appId === state.fixture.app.id;
}

/** A user's data is read and written only with that user's own credentials. */
function ownUser(context: RewardsContext, userId: string): string {
  // The error type in the extensions is what the request handler copies into its reply.
  if (context.signerUserId === null || context.signerUserId !== userId)
    throw new GraphQLError('Unauthorized', { extensions: { errorType: 'Unauthorized' } });
  // Returning the id lets callers nest this check inside the state lookup. It then runs first, so
  // a refused request does not create an empty user record.
  return userId;
}

/**
 * GraphQL calls functions on the root value with the arguments first and the context second, so
 * there is no parent parameter here.
 */
export const rewardsRoot = {
  getApp: ({ id }: { id: string }, context: RewardsContext) => {
    const { state } = context;
    // The control flags are spread last and so override whatever the fixture says about them.
    return knownApp(state, id)
      ? { ...state.fixture.app, active: state.controls.active, showRewardsTab: state.controls.showRewardsTab }
      : null;
  },
  getForm: ({ appId }: AppArgs, context: RewardsContext) =>
    knownApp(context.state, appId) ? context.state.fixture.registrationForm : null,
  getUserResponses: ({ appId, userId }: UserArgs, context: RewardsContext) => {
    const user = context.state.user(ownUser(context, userId));
    // A user without saved responses gets null instead of an empty list; saving an empty list
    // therefore reads back as null too.
    return knownApp(context.state, appId) && user.responses.length > 0 ? { userId, responses: user.responses } : null;
  },
  getUserEntries: ({ userId }: UserArgs, context: RewardsContext) =>
    context.state.user(ownUser(context, userId)).entries,
  getUserChallengeResults: ({ userId }: UserArgs, context: RewardsContext) =>
    context.state.user(ownUser(context, userId)).results,
  getUserPoints: ({ userId }: UserArgs, context: RewardsContext) => ({
    points: context.state.user(ownUser(context, userId)).points,
  }),
  getUserPrizes: ({ userId }: UserArgs, context: RewardsContext) => context.state.user(ownUser(context, userId)).prizes,
  // The "challenges" field of a category is a plain array in the fixture, so its appId argument
  // has no influence on the result.
  listChallengeCategories: ({ appId }: AppArgs, context: RewardsContext) =>
    knownApp(context.state, appId) ? context.state.fixture.challengeCategories : null,
  listEntryCategories: ({ appId }: AppArgs, context: RewardsContext) =>
    knownApp(context.state, appId) ? context.state.fixture.entryCategories : null,
  listPrizeCategories: ({ appId }: AppArgs, context: RewardsContext) =>
    knownApp(context.state, appId) ? context.state.fixture.prizeCategories : null,
  saveUserResponses: (
    { input }: { input: { userId: string; responses: UserRewardsResponse[] } },
    context: RewardsContext,
  ) => {
    const user = context.state.user(ownUser(context, input.userId));
    // A save replaces all earlier responses instead of merging them. Omitted values become null,
    // so stored entries have one shape.
    user.responses = input.responses.map((r) => ({
      formItem: r.formItem,
      value: r.value ?? null,
      values: r.values ?? null,
    }));
    return { userId: input.userId, responses: user.responses };
  },
  completeChallenge: (
    {
      appId,
      input,
    }: {
      appId: string;
      input: {
        userId: string;
        challengeId: string;
        surveyResponses?: UserRewardsResponse[] | null;
        triviaResponses?: UserRewardsResponse[] | null;
        requestKey?: string | null;
      };
    },
    context: RewardsContext,
  ) => {
    const { state } = context;
    // The ownership check comes before the lookup of earlier answers, so nobody can fetch another
    // user's reply with a known key.
    const user = state.user(ownUser(context, input.userId));
    // A send repeated with its key (its first answer was lost on the way) gets that first answer again, and
    // nothing is recorded twice.
    const key = input.requestKey ? `${input.userId}|${input.requestKey}` : null;
    // The user id is part of the key, so two users sending the same request key do not collide.
    const earlier = key === null ? undefined : state.answeredCompletions.get(key);
    // This comes before the challenge and active checks: a repeated send still gets its first
    // answer after the app was switched inactive.
    if (earlier !== undefined) return earlier;
    const challenge = state.challenge(input.challengeId);
    // A refusal here or below stores nothing under the key, so the same key can be sent again and
    // succeed later.
    if (!knownApp(state, appId) || challenge === undefined) throw new GraphQLError('Challenge not found');
    if (!state.controls.active) throw new GraphQLError('The rewards app is not active');
    // There is no draw, which keeps outcomes predictable: a probability of 1 wins, while 0.5 or a
    // missing value loses.
    const isInstantWinner = (challenge.instantWinProbability ?? 0) >= 1;
    const result = {
      challengeId: challenge.id,
      isInstantWinner,
      bonusPoints: isInstantWinner ? (challenge.bonusPointValue ?? 0) : 0,
    };
    // A missing list stays null and an empty list stays empty, so a test can tell the two apart.
    const answers = (list: UserRewardsResponse[] | null | undefined) =>
      list?.map((r) => ({ formItem: r.formItem, value: r.value ?? null, values: r.values ?? null })) ?? null;
    // Every accepted completion is logged here, also one for a challenge the user has already
    // completed; only a repeated key returns earlier.
    state.completions.push({
      userId: input.userId,
      challengeId: challenge.id,
      surveyResponses: answers(input.surveyResponses),
      triviaResponses: answers(input.triviaResponses),
    });
    // Points are granted once per challenge. With pointValue 10, bonusPointValue 5 and a win, the
    // first completion adds 15. A second one under a new key adds nothing, though its answer still
    // reports 5 bonus points.
    if (!user.results.some((r) => r.challengeId === challenge.id)) {
      user.results.push(result);
      user.points += (challenge.pointValue ?? 0) + result.bonusPoints;
    }
    // The answer is a separate object with the user id added; the stored result goes without it,
    // being kept under the user already.
    const answer = { userId: input.userId, ...result };
    // Without a key nothing is remembered, and each send is handled as a new completion.
    if (key !== null) state.answeredCompletions.set(key, answer);
    return answer;
  },
};

/**
 * Describes input as it arrives, where value and values may be missing; the functions above turn
 * missing ones into null before storing them.
 */
type UserRewardsResponse = { formItem: string; value?: string | null; values?: string[] | null };
