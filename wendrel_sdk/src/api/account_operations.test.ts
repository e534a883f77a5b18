/*
 * Builds account documents, parses them with graphql-js and compares the parsed operation with
 * plain expected values. The tests therefore check what a GraphQL server would read, not the exact
 * spacing of the text. The `read` helper does the parsing and the structural checks, so a document
 * with a second operation or a second root field fails before any argument is compared.
 */
import {
  Kind,
  parse,
  type FieldNode,
  type ObjectValueNode,
  type OperationDefinitionNode,
  type ValueNode,
} from 'graphql';
import { describe, expect, it } from 'vitest';
import {
  getWendrelUserQuery,
  refreshTokenMutation,
  respondToChallengeMutation,
  sendCodeMutation,
  type GraphqlBody,
} from './account_operations';
import { gqlString } from './graphql_literal';

/** The one operation of a built document, checked by graphql-js, with its root field's arguments as plain values. */
function read(body: GraphqlBody) {
  // Throws on a syntax error, so a badly escaped text already fails here.
  const document = parse(body.query);
  expect(document.definitions).toHaveLength(1);
  const operation = document.definitions[0] as OperationDefinitionNode;
  expect(operation.name?.value).toBe(body.operationName);
  expect(operation.selectionSet.selections).toHaveLength(1);
  const root = operation.selectionSet.selections[0] as FieldNode;
  // Turns a literal into its plain value, going down into nested input objects. Other kinds, such
  // as a number, a list or a variable, throw, since these documents should hold none.
  const value = (node: ValueNode): unknown => {
    if (node.kind === Kind.NULL) return null;
    if (node.kind === Kind.STRING || node.kind === Kind.BOOLEAN) return node.value;
    if (node.kind === Kind.OBJECT)
      return Object.fromEntries((node as ObjectValueNode).fields.map((f) => [f.name.value, value(f.value)]));
    throw new Error(`unexpected literal ${node.kind}`);
  };
  // `argOrder` is kept apart from `args` because toEqual ignores the order of object keys.
  return {
    type: operation.operation,
    root: root.name.value,
    args: Object.fromEntries((root.arguments ?? []).map((a) => [a.name.value, value(a.value)])),
    argOrder: (root.arguments ?? []).map((a) => a.name.value),
    selection: root.selectionSet!.selections.map((s) => (s as FieldNode).name.value),
  };
}

describe('account documents', () => {
  it('a code request for an e-mail address sends the phone number and a missing user id as null', () => {
    const op = read(sendCodeMutation('app-1', 'fan@example.com', null, false, null));
    expect(op).toMatchObject({
      type: 'mutation',
      root: 'sendCode',
      argOrder: ['wendrelAppId', 'input'],
      selection: ['session', 'userId', 'isNewUser', 'verifiedAttributes'],
    });
    expect(op.args).toEqual({
      wendrelAppId: 'app-1',
      input: { email: 'fan@example.com', phoneNumber: null, userId: null, updateExisting: false },
    });
    // The parsed fields keep the order of the document, so this pins the order that the toEqual
    // above leaves open.
    expect(Object.keys(op.args.input as object)).toEqual(['email', 'phoneNumber', 'userId', 'updateExisting']);
  });

  // A missing user id in the refresh arrives as the text "null" in quotes, whereas sendCode writes
  // the null literal.
  it.each([
    [
      'answer',
      respondToChallengeMutation('a', 's', '123456', 'u1'),
      'mutation',
      { wendrelAppId: 'a', input: { session: 's', answer: '123456', userId: 'u1' } },
      ['accessKeyId', 'secretAccessKey', 'session', 'sessionToken', 'refreshToken', 'userId'],
    ],
    [
      'refresh without a stored user id',
      refreshTokenMutation('a', null, 'rt'),
      'mutation',
      { wendrelAppId: 'a', userId: 'null', refreshToken: 'rt' },
      ['accessKeyId', 'secretAccessKey', 'sessionToken', 'refreshToken', 'expiration', 'userId'],
    ],
    [
      'profile',
      getWendrelUserQuery('a', 'u1'),
      'query',
      { wendrelAppId: 'a', userId: 'u1' },
      ['id', 'firstName', 'lastName', 'email', 'phoneNumber', 'verifiedAttributes', 'isAdmin'],
    ],
  ])('%s: one named operation with its literals', (_name, body, type, args, selection) => {
    const op = read(body);
    expect(op).toMatchObject({ type, root: body.operationName, selection });
    expect(op.args).toEqual(args);
  });

  it("no quote, backslash or line break in a user's text can change a document", () => {
    // Each text tries to end its literal early or holds characters that a GraphQL string must
    // escape; the second one would add a whole mutation if its quote got through.
    const hostile = [
      'a"@b.co',
      'x"}) { session } } mutation evil { drop(id: "1',
      'back\\slash"\\',
      'line\nbreak\r\u2028sep',
      '\u0000\u0001\u001f\u007f',
      'emoji 🎪 and a lone \uD83C surrogate',
      '"""block"""',
    ];
    for (const text of hostile) {
      // A high surrogate without its low half is expected back as U+FFFD. The lookahead spares
      // real pairs: 🎪 is D83C DFAA and stays whole, while the lone D83C before the space is
      // replaced.
      const sent = text.replace(/\uD83C(?![\uDC00-\uDFFF])/g, '\uFFFD');
      const op = read(sendCodeMutation(text, text, text, true, text));
      expect(op.args).toEqual({
        wendrelAppId: sent,
        input: { email: sent, phoneNumber: sent, userId: sent, updateExisting: true },
      });
      // The selection comes after the arguments, so finding it unchanged shows that no text
      // spilled out of its literal.
      expect(op.selection).toEqual(['session', 'userId', 'isNewUser', 'verifiedAttributes']);
      const answer = read(respondToChallengeMutation('a', text, text, text));
      expect(answer.args.input).toEqual({ session: sent, answer: sent, userId: sent });
    }
  });

  it('escapes into a literal that reads back as the same text', () => {
    expect(gqlString('a"b\\c\nd')).toBe('"a\\"b\\\\c\\nd"');
  });
});
