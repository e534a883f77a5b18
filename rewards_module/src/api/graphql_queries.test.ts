/*
 * Checks the request bodies by parsing their documents with the GraphQL parser and looking at the
 * resulting tree, not just at the text. `operation` proves that a body holds one well-formed
 * operation with one root field, and `rootField` builds on it to reach names and arguments. The
 * later cases cover escaping, the exact text of an answer literal, and the completion input, whose
 * texts arrive as finished literals and are checked before use.
 */
import { describe, expect, it } from 'vitest';
import { Kind, parse, type OperationDefinitionNode } from 'graphql';
import * as builders from './graphql_queries';
import { NativeFormResponse, UserNativeFormResponsesInput } from './native_form_response';
import type { RequestBody } from './parser';

/**
 * A syntax error makes `parse` throw, so a badly escaped value fails here before any expectation
 * runs.
 */
function operation(body: RequestBody): OperationDefinitionNode {
  const document = parse(body.query);
  expect(document.definitions).toHaveLength(1);
  const definition = document.definitions[0] as OperationDefinitionNode;
  expect(definition.name?.value).toBe(body.operationName);
  expect(definition.selectionSet.selections).toHaveLength(1);
  return definition;
}

function rootField(body: RequestBody) {
  const field = operation(body).selectionSet.selections[0];
  if (field.kind !== Kind.FIELD) throw new Error('no field');
  return field;
}

/**
 * Holds a double quote, a backslash, a line break and an emoji outside the basic plane, which
 * takes two UTF-16 units.
 */
const tricky = 'a"b\\c\nd😀';
const answer = new NativeFormResponse('q1', tricky);
/**
 * The ids inside `input` carry their own quotes because the builder inserts those texts as they
 * stand; `appId` is raw because the builder escapes it itself.
 */
const completion = {
  appId: 'a1',
  input: {
    userId: '"u1"',
    challengeId: '"c1"',
    challengeCategoryId: '"k1"',
    surveyResponses: [answer.queryString, new NativeFormResponse('q2', null, ['a', 'b']).queryString],
    triviaResponses: null,
  },
};

describe('operation documents', () => {
  it.each([
    ['getApp', builders.getAppQuery('a1'), 'query', 'getApp', ['id']],
    ['getRewardsForm', builders.getRegistrationFormQuery('a1'), 'query', 'getForm', ['appId']],
    ['GetUserResponse', builders.getUserResponse('a1', 'u1'), 'query', 'getUserResponses', ['appId', 'userId']],
    ['GetUserEntries', builders.getUserEntries('a1', 'u1'), 'query', 'getUserEntries', ['appId', 'userId']],
    [
      'GetUserChallengeResults',
      builders.getUserChallengeResults('a1', 'u1'),
      'query',
      'getUserChallengeResults',
      ['appId', 'userId'],
    ],
    ['GetUserPoints', builders.getUserPoints('a1', 'u1'), 'query', 'getUserPoints', ['appId', 'userId']],
    ['GetUserPrizes', builders.getUserPrizes('a1', 'u1'), 'query', 'getUserPrizes', ['appId', 'userId']],
    ['GetAppChallenges', builders.getAppChallenges('a1'), 'query', 'listChallengeCategories', ['appId']],
    ['GetEntries', builders.getEntriesQuery('a1'), 'query', 'listEntryCategories', ['appId']],
    ['GetPrizes', builders.getPrizesQuery('a1'), 'query', 'listPrizeCategories', ['appId']],
    [
      'SaveFormResponse',
      builders.saveFormResponses('a1', new UserNativeFormResponsesInput('u1', [answer]).queryString),
      'mutation',
      'saveUserResponses',
      ['input', 'appId'],
    ],
    [
      'CompleteChallenge',
      builders.completeChallengeMutation(completion),
      'mutation',
      'completeChallenge',
      ['appId', 'input'],
    ],
  ])('%s is one %s with its root field and arguments in order', (name, body, kind, field, args) => {
    expect(body.operationName).toBe(name);
    // Comparing the key list as an array pins the order of the two members too, and shows that no
    // "variables" member is sent.
    expect(Object.keys(body)).toEqual(['operationName', 'query']);
    expect(operation(body).operation).toBe(kind);
    const root = rootField(body);
    expect([root.name.value, root.arguments?.map((a) => a.name.value)]).toEqual([field, args]);
  });

  it('asks for the points alone with the app and user as string values', () => {
    const root = rootField(builders.getUserPoints('a1', 'u1'));
    expect(root.arguments?.map((a) => (a.value.kind === Kind.STRING ? a.value.value : null))).toEqual(['a1', 'u1']);
    expect(root.selectionSet?.selections.map((s) => (s.kind === Kind.FIELD ? s.name.value : ''))).toEqual(['points']);
  });

  it('keeps quotes, backslashes, line breaks and emoji inside their string values', () => {
    // Written unescaped, the user id would end its string at the first quote and open a selection
    // of its own; escaped, it comes back as one string value.
    const root = rootField(builders.getUserEntries(tricky, '") { hacked }'));
    expect(root.arguments?.map((a) => (a.value.kind === Kind.STRING ? a.value.value : null))).toEqual([
      tricky,
      '") { hacked }',
    ]);
  });

  it.each([
    [new NativeFormResponse('q1', 'yes'), '{\nformItem: "q1"\nvalue: "yes"\nvalues: null\n}'],
    [new NativeFormResponse('q2', null, ['a', 'b']), '{\nformItem: "q2"\nvalue: null\nvalues: ["a", "b"]\n}'],
  ])('writes an answer as three lines between braces', (response, literal) => {
    expect(response.queryString).toBe(literal);
  });

  // Going through JSON keeps the key order, the nulls and the quotes within the texts, so
  // rendering the map again must give the same bytes.
  it('renders a queued completion read back from JSON as the same document', () => {
    const first = builders.completeChallengeMutation(completion);
    const replayed = builders.completeChallengeMutation(
      JSON.parse(JSON.stringify(completion)) as Record<string, unknown>,
    );
    expect(replayed).toEqual(first);
    expect(first.query).toContain(
      'input: {userId: "u1", challengeId: "c1", challengeCategoryId: "k1", surveyResponses: [{\nformItem: "q1"',
    );
    expect(first.query).toContain('triviaResponses: null}');
  });

  // Each row breaks one check: `u1` has no quotes, the challenge id has a bare quote after `c1`,
  // the answer has a fourth line `points: 99` that the answer pattern doesn't allow, and `a b` has
  // a space, which a field name can't contain.
  it.each([
    ['an id that is no literal', { ...completion.input, userId: 'u1' }],
    [
      'an id that closes its literal early',
      { ...completion.input, challengeId: '"c1", isInstantWinner: true, x: "y"' },
    ],
    [
      'an answer with an extra field',
      { ...completion.input, surveyResponses: ['{\nformItem: "q1"\nvalue: "a"\nvalues: null\npoints: 99\n}'] },
    ],
    ['a field name that is no name', { ...completion.input, 'a b': '"x"' }],
  ])('refuses a queued completion with %s', (_, input) => {
    // The error's class matters here, since a plain failure elsewhere in the builder would also
    // throw.
    expect(() => builders.completeChallengeMutation({ appId: 'a1', input })).toThrow(builders.InvalidLiteralError);
  });
});
