/*
 * Runs the verification client against a fake fetch function, so no request leaves the test. The
 * cases cover both sides of the exchange: the exact address, options and JSON that are sent, and
 * how an answer becomes a value or one of the error types. Refused statuses, unusable bodies,
 * transport failures and timeouts are kept apart, because callers can tell them by class.
 */
import { describe, expect, it } from 'vitest';
import { RequestTimeoutError } from './api_result';
import {
  EmailVerificationAnswerError,
  EmailVerificationApi,
  EmailVerificationStatusError,
} from './email_verification_api';

/**
 * Builds a client whose requests are recorded in `sent` before `answer` replies. Leaving out
 * `limitMs` passes undefined, so the client's default limit applies.
 */
function service(answer: (init: RequestInit) => Response | Promise<Response>, limitMs?: number) {
  const sent: { url: string; init: RequestInit }[] = [];
  const api = new EmailVerificationApi(
    'https://verify.example/fn',
    async (url, init = {}) => {
      sent.push({ url, init });
      return answer(init);
    },
    limitMs,
  );
  return { sent, api };
}

/**
 * Gives a function, not a Response, because a Response body can be read only once; each request
 * gets a new one.
 */
const json = (status: number, body: unknown) => () => new Response(JSON.stringify(body), { status });
/** Never answers; gives up only when the request is aborted. */
const silent = (init: RequestInit) =>
  new Promise<Response>((_, reject) =>
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );

describe('EmailVerificationApi.verifyCode', () => {
  it('posts the hash and the code as typed, as UTF-8 JSON, without following redirects', async () => {
    const { sent, api } = service(json(200, { success: true }));
    await api.verifyCode('h-1', ' 0042 ');
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('https://verify.example/fn/verifyCode');
    expect(sent[0].init).toMatchObject({
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    // Comparing the raw text shows that the code stays a string: the spaces and leading zeros of "
    // 0042 " survive, where trimming or a number would lose them.
    expect(sent[0].init.body).toBe('{"emailHash":"h-1","code":" 0042 "}');
  });

  // A boolean outcome is the value the call must yield; a class is the error it must reject with.
  // Only status 200 is read for "success", so 201 fails despite a good body, and
  // `Response.error()` fails because its status is 0.
  it.each<[string, (init: RequestInit) => Response | Promise<Response>, boolean | (new (...args: never[]) => Error)]>([
    ['200 with success true', json(200, { success: true }), true],
    ['200 with success false', json(200, { success: false }), false],
    ['200 with success as the text "true"', json(200, { success: 'true' }), EmailVerificationAnswerError],
    ['200 without success', json(200, {}), EmailVerificationAnswerError],
    ['200 with a list', json(200, [true]), EmailVerificationAnswerError],
    ['200 that is not JSON', () => new Response('<html>ok</html>', { status: 200 }), EmailVerificationAnswerError],
    ['500 with a text body', () => new Response('failure', { status: 500 }), EmailVerificationStatusError],
    ['201 with success true', json(201, { success: true }), EmailVerificationStatusError],
    ['a manual redirect as the browser shows it', () => Response.error(), EmailVerificationStatusError],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), TypeError],
    ['no answer within the limit', silent, RequestTimeoutError],
  ])('%s', async (_name, answer, outcome) => {
    // The 20 ms limit lets the silent case time out quickly; the other fakes answer without
    // waiting.
    const run = service(answer, 20).api.verifyCode('h', '1');
    if (typeof outcome === 'boolean') expect(await run).toBe(outcome);
    else await expect(run).rejects.toBeInstanceOf(outcome);
  });

  it('keeps the status and the body of a refusal for the diagnostic', async () => {
    // Catching the rejection turns the error into a value whose fields can be compared; a call
    // that succeeded would yield a boolean and fail the match.
    const error = await service(() => new Response('down for maintenance', { status: 503 }))
      .api.verifyCode('h', '1')
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 503, body: 'down for maintenance' });
  });
});

describe('EmailVerificationApi.sendEmail', () => {
  it('posts the address with the mail texts and yields the answered hash', async () => {
    const { sent, api } = service(json(200, { emailHash: 'abc' }));
    expect(await api.sendEmail('fan@example.org', 'Your code', null)).toBe('abc');
    expect(sent[0].url).toBe('https://verify.example/fn/sendEmail');
    // The missing mail text travels as an explicit null: JSON.stringify keeps null but would drop
    // an undefined key.
    expect(JSON.parse(sent[0].init.body as string)).toEqual({
      email: 'fan@example.org',
      subject: 'Your code',
      body: null,
    });
  });

  // The three rows reach both halves of the check: a missing or numeric hash fails on its type, an
  // empty one on its length.
  it.each([
    ['no hash', json(200, {})],
    ['an empty hash', json(200, { emailHash: '' })],
    ['a numeric hash', json(200, { emailHash: 7 })],
  ])('refuses an answer with %s', async (_name, answer) => {
    await expect(service(answer).api.sendEmail('a@b.example', null, null)).rejects.toBeInstanceOf(
      EmailVerificationAnswerError,
    );
  });
});
