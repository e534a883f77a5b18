/*
 * Checks that an early read of the properties file is shared until it is taken, and that its
 * failure still reaches the taker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshModule() {
  vi.resetModules();
  return import('./properties_request');
}

afterEach(() => vi.unstubAllGlobals());

describe('properties request', () => {
  it('hands the early request out once; the next take asks again', async () => {
    // A response body can be read only once, so each request gets a new response.
    const fetch = vi.fn(async () => new Response('{"appId":"a"}'));
    vi.stubGlobal('fetch', fetch);
    const { requestPropertiesEarly, takeProperties } = await freshModule();
    requestPropertiesEarly();
    requestPropertiesEarly();
    expect(fetch).toHaveBeenCalledOnce();
    // The file carries the static-parameters token: never kept in the HTTP cache.
    expect(fetch).toHaveBeenCalledWith('properties.json', { cache: 'no-store' });
    await expect(takeProperties()).resolves.toBe('{"appId":"a"}');
    expect(fetch).toHaveBeenCalledOnce();
    await takeProperties();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('gives the taker the failure of the early request', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    const { requestPropertiesEarly, takeProperties } = await freshModule();
    requestPropertiesEarly();
    // The empty catch on the early promise only prevents an unhandled rejection; the promise
    // itself stays rejected for whoever takes it.
    await expect(takeProperties()).rejects.toThrow('properties.json answered 404');
  });
});
