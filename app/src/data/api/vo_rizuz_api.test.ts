/*
 * Drives the fan-account repository through the real API class, with only the fetch replaced, so
 * that each partner answer is followed from its status and body to the user or error the caller
 * gets. The outcomes fall into three groups: a signed-in user, the partner's refusal with its own
 * text, and other failures, which must not pass for a refusal. Further cases check what is sent,
 * the time limit, and how stored users and settings are read back.
 */
import { describe, expect, it } from 'vitest';
import { VoRizuzSettings, VoRizuzUser } from '../models/vo_rizuz';
import { VoRizuzApi, VoRizuzException, VoRizuzRepository, VoRizuzRequestError } from './vo_rizuz_api';

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * Builds a repository over a scripted partner; `sent` fills as requests go out. Without `limitMs`
 * the API's own default applies, because an undefined argument takes the default.
 */
function partner(answer: () => Response | Promise<Response>, limitMs?: number) {
  const sent: Sent[] = [];
  const api = new VoRizuzApi(
    'https://partner.example',
    'key-1',
    'fest-9',
    async (url, init = {}) => {
      sent.push({ url, init });
      return answer();
    },
    limitMs,
  );
  return { sent, repository: new VoRizuzRepository(api) };
}

/**
 * Gives a function rather than a response: a body can be read only once, and the test that sends
 * three requests needs a fresh one for each.
 */
const json = (status: number, body: unknown) => () => new Response(JSON.stringify(body), { status });
const USER_BODY = { token: 'tok-7', user: { id: 7, email: 'fan@example.org' } };

describe('VoRizuzRepository', () => {
  // The type of the third value picks the check: a user is the expected result, a string is the
  // message of a VoRizuzException, and a class is the error expected. Plain Error stands for a 201
  // whose body cannot be turned into a user, which fails after the API call has already succeeded.
  it.each<
    [string, () => Response | Promise<Response>, VoRizuzUser | string | typeof VoRizuzRequestError | typeof Error]
  >([
    ['201 with a token and a user id', json(201, USER_BODY), new VoRizuzUser('tok-7', 7)],
    ['200 with a user in the body', json(200, USER_BODY), VoRizuzRequestError],
    ['422 with the partner text', json(422, { error: 'Email has already been taken' }), 'Email has already been taken'],
    [
      '500 with an HTML page',
      () => new Response('<html><body>Oops</body></html>', { status: 500 }),
      VoRizuzRequestError,
    ],
    ['401 whose "error" is not a text', json(401, { error: { code: 1 } }), VoRizuzRequestError],
    [
      '302 not followed, no error text',
      () => new Response('', { status: 302, headers: { location: 'https://elsewhere.example' } }),
      VoRizuzRequestError,
    ],
    ['a manual redirect as the browser shows it', () => Response.error(), VoRizuzRequestError],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), VoRizuzRequestError],
    ['201 whose user id is a text', json(201, { token: 't', user: { id: '7' } }), Error],
    ['201 that is no object', json(201, ['t']), Error],
  ])('%s', async (_name, answer, outcome) => {
    const run = partner(answer).repository.loginUserByEmail('fan@example.org', 'pw');
    if (outcome instanceof VoRizuzUser) expect(await run).toEqual(outcome);
    else if (typeof outcome === 'string') {
      const error = await run.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(VoRizuzException);
      expect((error as Error).message).toBe(outcome);
    } else {
      const error = await run.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(outcome);
      // VoRizuzException is an Error too, so the rows that expect plain Error would accept a
      // refusal without this line.
      expect(error).not.toBeInstanceOf(VoRizuzException);
    }
  });

  it('sends each request as JSON with the key headers and no redirects, the opt-in always a boolean', async () => {
    const { sent, repository } = partner(json(201, USER_BODY));
    await repository.registerUserByEmail('a@b.example', 'pw', 'Ada', true);
    await repository.registerUserByEmail('a@b.example', 'pw', 'Ada', false);
    await repository.loginUserByFacebook('fb-token');
    expect(sent.map((s) => [s.url, s.init.body])).toEqual([
      [
        'https://partner.example/users',
        '{"user":{"email":"a@b.example","password":"pw","name":"Ada","mail_list_opt_in":true}}',
      ],
      [
        'https://partner.example/users',
        '{"user":{"email":"a@b.example","password":"pw","name":"Ada","mail_list_opt_in":false}}',
      ],
      ['https://partner.example/auth/facebook/callback', '{"token":"fb-token"}'],
    ]);
    // One request is enough here, as all three calls go through the same post method.
    expect(sent[0].init).toMatchObject({
      method: 'POST',
      redirect: 'manual',
      headers: { 'DS-API-Key': 'key-1', 'DS-Festival-ID': 'fest-9', 'Content-Type': 'application/json' },
    });
  });

  it('gives up on a partner that does not answer in time', async () => {
    // The fetch never settles, so only the 20 ms limit can end the call; the API turns that
    // timeout into its own request error.
    const { repository } = partner(() => new Promise<Response>(() => undefined), 20);
    await expect(repository.loginUserByEmail('a@b.example', 'pw')).rejects.toBeInstanceOf(VoRizuzRequestError);
  });
});

describe('fan-account records', () => {
  it('a user survives its stored form', () => {
    const user = new VoRizuzUser('tok', 7);
    expect(user.toMap()).toEqual({ token: 'tok', userId: 7 });
    // The trip through JSON text shows that the map holds nothing that JSON would lose.
    expect(VoRizuzUser.fromStorageMap(JSON.parse(JSON.stringify(user.toMap())))?.equals(user)).toBe(true);
  });

  it.each<[string, unknown, boolean]>([
    ['both texts', { apiKey: 'k', festivalId: 'f' }, true],
    ['no festival id', { apiKey: 'k' }, false],
    ['a numeric key', { apiKey: 5, festivalId: 'f' }, false],
    ['no map', null, false],
  ])('settings from %s', (_name, map, read) => {
    expect(VoRizuzSettings.fromMap(map) !== null).toBe(read);
  });
});
