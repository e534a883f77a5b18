import { gqlString } from '@kelvara/wendrel_sdk';
import { isJsonMap, type JsonMap } from '@kelvara/foundation';
import { listLiteral } from './native_form_response';
import type { RequestBody } from './parser';

/**
 * The request bodies of the twelve rewards operations. Every argument is written as an escaped literal, so no
 * id or answer can change a document's structure.
 */

const ITEM_FIELDS =
  'id\ntype\ntext\ntitle\nlabel\nname\nimage\nnumberOfLines\nhint\nmessage\nsubText\nwidth\nrequired\ninitialCountryCode\nmin\nmax\nformat\nselections {\nid\nlabel\n}';
const VALUE_FIELDS = 'initialValue\nboolInitialValue\ninitialValues\ncorrectAnswer\ncorrectAnswers';
const CONDITION_ROWS = `rows {\nid\nitems {\n${ITEM_FIELDS}\n${VALUE_FIELDS}\n}\n}`;
const FORM_SELECTION =
  `id\nname\ndescription\nsubmitMessage\nstatus\nrows {\nid\nitems {\n${ITEM_FIELDS}\n` +
  `formConditions {\nid\nvalues\n${CONDITION_ROWS}\n}\nboolConditions {\nid\nvalue\n${CONDITION_ROWS}\n}\n${VALUE_FIELDS}\n}\n}`;

function body(operationName: string, document: string): RequestBody {
  return { operationName, query: document };
}

export function getAppQuery(appId: string): RequestBody {
  return body(
    'getApp',
    `query getApp {\ngetApp(id: ${gqlString(appId)}) {\nid\nwendrelAppId\nname\ntheme {\nlogo\nbrandColor\nsecondaryColor\n}\n` +
      `messages {\nlandingMessage1\nlandingMessage2\nregistrationMessage\n}\ninstructions {\ntitle\ncontent\nsortOrder\n}\nrequiredAge\nactive\nshowRewardsTab\n}\n}`,
  );
}

export function getRegistrationFormQuery(appId: string): RequestBody {
  return body(
    'getRewardsForm',
    `query getRewardsForm {\ngetForm(appId: ${gqlString(appId)}) {\n${FORM_SELECTION}\n}\n}`,
  );
}

function userQuery(
  operationName: string,
  rootField: string,
  appId: string,
  userId: string,
  selection: string,
): RequestBody {
  return body(
    operationName,
    `query ${operationName} {\n${rootField}(appId: ${gqlString(appId)}, userId: ${gqlString(userId)}) {\n${selection}\n}\n}`,
  );
}

export const getUserResponse = (appId: string, userId: string) =>
  userQuery('GetUserResponse', 'getUserResponses', appId, userId, 'userId\nresponses {\nformItem\nvalue\nvalues\n}');
export const getUserEntries = (appId: string, userId: string) =>
  userQuery('GetUserEntries', 'getUserEntries', appId, userId, 'entryId\nisWinner');
export const getUserChallengeResults = (appId: string, userId: string) =>
  userQuery(
    'GetUserChallengeResults',
    'getUserChallengeResults',
    appId,
    userId,
    'challengeId\nisInstantWinner\nbonusPoints',
  );
export const getUserPoints = (appId: string, userId: string) =>
  userQuery('GetUserPoints', 'getUserPoints', appId, userId, 'points');
export const getUserPrizes = (appId: string, userId: string) =>
  userQuery('GetUserPrizes', 'getUserPrizes', appId, userId, 'skuId\nprizeId\nredeemed');

function categoryQuery(
  operationName: string,
  rootField: string,
  categoryFields: string,
  itemField: string,
  itemFields: string,
  appId: string,
): RequestBody {
  const app = gqlString(appId);
  return body(
    operationName,
    `query ${operationName} {\n${rootField}(appId: ${app}) {\n${categoryFields}\n${itemField}(appId: ${app}) {\n${itemFields}\n}\n}\n}`,
  );
}

export const getAppChallenges = (appId: string) =>
  categoryQuery(
    'GetAppChallenges',
    'listChallengeCategories',
    'name\nid\nimage\nsortOrder',
    'challenges',
    `name\nid\ncategoryId\ndescription\nsponsorImage\nsurveyQuestions {\n${FORM_SELECTION}\n}\ntriviaQuestions {\n${FORM_SELECTION}\n}\n` +
      'instantWinProbability\nprizeId\nentryId\nmaxWinners\nwinMessage\nloseMessage\npointValue\nbonusPointValue\ngate',
    appId,
  );

export const getEntriesQuery = (appId: string) =>
  categoryQuery(
    'GetEntries',
    'listEntryCategories',
    'id\nname\nsortOrder',
    'entries',
    'id\nprizeId\ncategoryId\nsponsorImage\ninstant\npointsRequired\ndescription\nname',
    appId,
  );

export const getPrizesQuery = (appId: string) =>
  categoryQuery(
    'GetPrizes',
    'listPrizeCategories',
    'id\nname\nsortOrder',
    'prizes',
    'name\nsponsorImage\ndescription\nid\ncategoryId\nmaxInventory\nmessages {\nsmsMessage\nemailSubject\nemailMessage\n}',
    appId,
  );

/** `input` is the `queryString` of a `UserNativeFormResponsesInput`, built by this module's own escaping. */
export function saveFormResponses(appId: string, input: string): RequestBody {
  return body(
    'SaveFormResponse',
    `mutation SaveFormResponse {\nsaveUserResponses(input: ${input}, appId: ${gqlString(appId)}) {\nuserId\nresponses {\nformItem\nvalue\nvalues\n}\n}\n}`,
  );
}

/** A value of a completion's input that was written as a literal before it was queued. */
export class InvalidLiteralError extends Error {
  override name = 'InvalidLiteralError';
}

const STRING_LITERAL = String.raw`"(?:[^"\\\u0000-\u001f]|\\["\\/bfnrt]|\\u[0-9a-fA-F]{4})*"`;
const STRING_LITERAL_ONLY = new RegExp(`^${STRING_LITERAL}$`);
const RESPONSE_LITERAL = new RegExp(
  `^\\{\\nformItem: ${STRING_LITERAL}\\nvalue: (?:null|${STRING_LITERAL})\\nvalues: (?:null|\\[(?:${STRING_LITERAL}(?:, ${STRING_LITERAL})*)?\\])\\n\\}$`,
);
const NAME = /^[_A-Za-z][_0-9A-Za-z]*$/;

/**
 * A pre-written literal, checked before it goes into a document: a text must be exactly one string literal
 * or one answer literal, so a queued row that was damaged or altered cannot add to the document.
 */
function checkedLiteral(value: string): string {
  if (STRING_LITERAL_ONLY.test(value) || RESPONSE_LITERAL.test(value)) return value;
  throw new InvalidLiteralError(`Not a literal of a completion: ${JSON.stringify(value.slice(0, 80))}`);
}

/** An input object literal of a map, its entries in map order, the texts (already literals) as they stand. */
export function inputObjectLiteral(map: JsonMap): string {
  const entries = Object.entries(map).map(([key, value]) => {
    if (!NAME.test(key)) throw new InvalidLiteralError(`Not a field name: ${JSON.stringify(key)}`);
    return `${key}: ${valueLiteral(value)}`;
  });
  return `{${entries.join(', ')}}`;
}

function valueLiteral(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return checkedLiteral(value);
  if (Array.isArray(value)) return listLiteral(value.map(valueLiteral));
  if (isJsonMap(value)) return inputObjectLiteral(value);
  throw new InvalidLiteralError(`Not a literal: ${typeof value}`);
}

/**
 * The completion of a challenge from its variables map {"appId", "input"}: the one the challenge controller
 * built, or the same map read back from the offline queue, which renders the identical document.
 */
export function completeChallengeMutation(variables: JsonMap): RequestBody {
  const appId = variables.appId;
  const input = variables.input;
  if (typeof appId !== 'string' || !isJsonMap(input))
    throw new InvalidLiteralError('A completion needs an "appId" text and an "input" map');
  return body(
    'CompleteChallenge',
    `mutation CompleteChallenge {\ncompleteChallenge(appId: ${gqlString(appId)}, input: ${inputObjectLiteral(input)}) {\nuserId\nchallengeId\nisInstantWinner\nbonusPoints\n}\n}`,
  );
}
