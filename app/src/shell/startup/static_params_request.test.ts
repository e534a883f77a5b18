/*
 * Checks the early request for static parameters and the one-time hand-over of its answer. A mock
 * fetcher shows whether a request went out, and taking the answer shows what was kept for the
 * client. The cases cover a matching take, a take with another endpoint or token, properties that
 * rule the request out, and a take that comes before the properties do.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * The module under test keeps its pending answer and its "taken" flag in top-level variables, and
 * that flag never goes back to false. Without a new copy for each case, the first take would
 * silence the early request in the cases after it.
 */
async function freshModule() {
  vi.resetModules();
  return import('./static_params_request');
}

const ENDPOINT = 'https://params.example/static';
const properties = (changes: object = {}) =>
  JSON.stringify({
    appId: 'demo-fest',
    staticParamsEndpoint: ENDPOINT,
    staticParamsEndpointAuthToken: 'static-token',
    ...changes,
  });

function answering() {
  const fetcher = vi.fn(
    async () => new Response('{"tessarineApiUrl":"https://api.example/graphql","tessarineApiKey":"k"}'),
  );
  return fetcher;
}

describe('early static-parameters request', () => {
  it('asks once the properties are in and hands the answer out once, to the endpoint and token it was asked with', async () => {
    const { requestStaticParamsEarly, takeStaticParams } = await freshModule();
    const fetcher = answering();
    await requestStaticParamsEarly(Promise.resolve(properties()), fetcher);
    expect(fetcher).toHaveBeenCalledOnce();
    expect(fetcher).toHaveBeenCalledWith(
      ENDPOINT,
      expect.objectContaining({ cache: 'no-store', headers: { Authorization: 'static-token' } }),
    );
    const answer = await takeStaticParams(ENDPOINT, 'static-token');
    expect(answer?.status).toBe(200);
    expect(takeStaticParams(ENDPOINT, 'static-token')).toBeNull();
  });

  it.each<[string, string, string | null]>([
    ['another endpoint is asked for', 'https://other.example/static', 'static-token'],
    ['another token is asked with', ENDPOINT, 'other-token'],
    ['no token is asked with', ENDPOINT, null],
  ])('answers nothing when %s', async (_name, endpoint, token) => {
    const { requestStaticParamsEarly, takeStaticParams } = await freshModule();
    await requestStaticParamsEarly(Promise.resolve(properties()), answering());
    expect(takeStaticParams(endpoint, token)).toBeNull();
    // The mismatched take has already dropped the stored answer, so even the right endpoint and
    // token now get nothing.
    expect(takeStaticParams(ENDPOINT, 'static-token')).toBeNull();
  });

  it.each<[string, () => Promise<string>]>([
    ['the file names no endpoint', async () => properties({ staticParamsEndpoint: null })],
    [
      'the endpoint is plain http elsewhere',
      async () => properties({ staticParamsEndpoint: 'http://params.example/static' }),
    ],
    ['the build is given its API directly', async () => properties({ testWithSpecificAppSyncApi: true })],
    ['the file names no app', async () => properties({ appId: '' })],
    ['the file is not JSON', async () => '{"appId": '],
    ['the file could not be read', () => Promise.reject(new Error('properties.json answered 404'))],
  ])('asks nothing when %s', async (_name, text) => {
    const { requestStaticParamsEarly, takeStaticParams } = await freshModule();
    const fetcher = answering();
    await requestStaticParamsEarly(text(), fetcher);
    expect(fetcher).not.toHaveBeenCalled();
    expect(takeStaticParams(ENDPOINT, 'static-token')).toBeNull();
  });

  it('asks nothing once the client has asked for itself', async () => {
    const { requestStaticParamsEarly, takeStaticParams } = await freshModule();
    const fetcher = answering();
    // The promise constructor runs its callback at once, so `arrive` is the real resolver before
    // it is called below.
    let arrive: (text: string) => void = () => undefined;
    const request = requestStaticParamsEarly(new Promise((resolve) => (arrive = resolve)), fetcher);
    // Taking while the properties are still pending sets the flag that the request checks once
    // their text arrives.
    expect(takeStaticParams(ENDPOINT, 'static-token')).toBeNull();
    arrive(properties());
    await request;
    expect(fetcher).not.toHaveBeenCalled();
  });
});
