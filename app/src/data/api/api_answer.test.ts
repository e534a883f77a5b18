/*
 * Checks how a GraphQL answer becomes an ApiResult, once from a decoded value and once from the
 * raw bytes of a body. An answer that can't be used gives null data, the error flag and an empty
 * error list, which tells it apart from errors the server listed.
 */
import { describe, expect, it } from 'vitest';
import { apiResultOf, readApiAnswer } from './api_answer';
import { ApiResult } from './api_result';

describe('apiResultOf', () => {
  it.each([
    [{ data: { a: 1 } }, new ApiResult({ a: 1 }, false, [])],
    [
      { data: { a: 1 }, errors: [{ message: 'x', extensions: { code: 'UNAUTHENTICATED' } }] },
      new ApiResult({ a: 1 }, true, [{ message: 'x', code: 'UNAUTHENTICATED' }]),
    ],
    [{ errors: [{ message: 'y' }] }, new ApiResult(null, true, [{ message: 'y', code: null }])],
    ['not a response', new ApiResult(null, true, [])],
  ])('%j', (response, expected) => {
    expect(apiResultOf(response)).toEqual(expected);
  });
});

describe('readApiAnswer', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);

  // The bytes 0xff and 0xfe never occur in UTF-8, so the last row fails although it starts and
  // ends with braces.
  it.each([
    ['a GraphQL answer', bytes('{"data":{"a":1}}'), new ApiResult({ a: 1 }, false, [])],
    ['JSON that is no answer', bytes('[1,2]'), new ApiResult(null, true, [])],
    ['text that is not JSON', bytes('<html>busy</html>'), new ApiResult(null, true, [])],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]), new ApiResult(null, true, [])],
  ])('%s', (_name, body, expected) => {
    expect(readApiAnswer(body)).toEqual(expected);
  });
});
