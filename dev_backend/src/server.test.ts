/*
 * Most tests share one real back end, started once on a free port with a package file in a
 * temporary directory, and reach it over HTTP with fetch. They check who is refused, what is
 * served and which cache header comes with it. Tests that change the package file or the controls
 * must put both back, since later tests read the same running state. The last two suites need no
 * server and call the path helpers directly with tables of inputs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startBackend, type RunningBackend } from './server';
import { readBackendConfig } from './config';
import { cacheControl, resolveInside } from './app_server';

describe('stand-in back end', () => {
  let backend: RunningBackend;
  let packageFile: string;

  beforeAll(async () => {
    // A new directory for each run keeps runs at the same time from writing to each other's
    // package file.
    const dir = await mkdtemp(join(tmpdir(), 'backend-'));
    packageFile = join(dir, 'p.json');
    await writeFile(packageFile, JSON.stringify({ getApp: { id: 'x' } }));
    // Port 0 lets the system pick a free port, so requests must be built from backend.url and not
    // from a fixed address.
    backend = await startBackend(readBackendConfig(['--port', '0', '--package', packageFile]));
  });
  // The arrow returns the promise of close(), so the runner waits until the server has let go of
  // its port.
  afterAll(() => backend.close());

  it('answers static parameters only with the configured authorisation', async () => {
    const refused = await fetch(`${backend.url}/static-params`);
    expect(refused.status).toBe(401);
    const wrong = await fetch(`${backend.url}/static-params`, { headers: { Authorization: 'nope' } });
    expect(wrong.status).toBe(401);
    const ok = await fetch(`${backend.url}/static-params`, { headers: { Authorization: 'demo-static-token' } });
    expect(ok.status).toBe(200);
    expect(await ok.json()).toEqual({ tessarineApiUrl: `${backend.url}/graphql`, tessarineApiKey: 'demo-api-key' });
  });

  it('refuses GraphQL requests without the API key and serves them with it', async () => {
    const body = JSON.stringify({ query: '{ health }' });
    const headers = { 'content-type': 'application/json' };
    const refused = await fetch(`${backend.url}/graphql`, { method: 'POST', body, headers });
    expect(refused.status).toBe(401);
    // A wrong key must end like a missing one, with 401 before the query is looked at.
    const badKey = await fetch(`${backend.url}/graphql`, {
      method: 'POST',
      body,
      headers: { ...headers, 'x-api-key': 'bad' },
    });
    expect(badKey.status).toBe(401);
    const ok = await fetch(`${backend.url}/graphql`, {
      method: 'POST',
      body,
      headers: { ...headers, 'x-api-key': 'demo-api-key' },
    });
    expect(await ok.json()).toEqual({ data: { health: 'ok' } });
  });

  it('serves the package file it was given', async () => {
    const res = await fetch(`${backend.url}/packages/package.json`);
    expect(await res.json()).toEqual({ getApp: { id: 'x' } });
  });

  it('serves the package as it is at each request: a rewritten file, a replacement text, the file again', async () => {
    // Each call makes a new request, so the steps below see the package as it is at that moment.
    const served = async () => (await fetch(`${backend.url}/packages/package.json`)).json() as Promise<unknown>;
    const app = (id: string) => ({ getApp: { id } });
    try {
      expect(await served()).toEqual(app('x'));
      // The same size as before: only the change time tells the new file from the one served.
      await writeFile(packageFile, JSON.stringify(app('y')));
      expect(await served()).toEqual(app('y'));
      // The identity must follow the same source as the served bytes; otherwise the app could open
      // under the name of one event with the package of another.
      expect(await backend.state.packageIdentity()).toMatchObject({ id: 'y' });
      backend.state.controls.packageText = JSON.stringify(app('z'));
      expect(await served()).toEqual(app('z'));
      expect(await backend.state.packageIdentity()).toMatchObject({ id: 'z' });
      // Null means no replacement text. The file was not touched by the replacement, so its last
      // content, id y, must come back.
      backend.state.controls.packageText = null;
      expect(await served()).toEqual(app('y'));
      expect(await backend.state.packageIdentity()).toMatchObject({ id: 'y' });
    } finally {
      // The back end and its file are shared, and the test above expects id x. Restoring both in
      // the finally block keeps a failure here from spreading to other tests.
      backend.state.controls.packageText = null;
      await writeFile(packageFile, JSON.stringify(app('x')));
    }
  });

  it('answers that carry the key, tokens or partner secrets are never kept by a cache', async () => {
    const graphql = {
      method: 'POST',
      body: JSON.stringify({ query: '{ health }' }),
      headers: { 'content-type': 'application/json', 'x-api-key': 'demo-api-key' },
    };
    // The second request has no authorisation and gets 401, so refusals are covered by the rule as
    // well as good answers.
    const answers = await Promise.all([
      fetch(`${backend.url}/static-params`, { headers: { Authorization: 'demo-static-token' } }),
      fetch(`${backend.url}/static-params`),
      fetch(`${backend.url}/graphql`, graphql),
      fetch(`${backend.url}/packages/package.json`),
    ]);
    expect(answers.map((a) => a.headers.get('cache-control'))).toEqual([
      'no-store',
      'no-store',
      'no-store',
      'no-store',
    ]);
  });

  // Encoded characters stay encoded in the path: %3F does not start a query, so 1.svg%3Fx is no
  // picture number. The last path is shortened to /server.ts by fetch before it is sent, and ends
  // at the general 404.
  it.each([
    ['/demo-images/event-big/7.svg', 200, 'image/svg+xml'],
    ['/demo-images/logo/1.svg', 200, 'image/svg+xml'],
    ['/demo-images/%3Cscript%3E/1.svg', 404, 'application/json'],
    ['/demo-images/event/1.svg%3Fx', 404, 'application/json'],
    ['/demo-images/../server.ts', 404, 'application/json'],
  ])('serves the demo pictures by kind and number only: %s', async (path, status, type) => {
    const res = await fetch(`${backend.url}${path}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([status, type]);
    if (status === 200) expect(await res.text()).toMatch(/^<svg [^>]*><rect /);
  });

  it('rejects a bad port', () => {
    expect(() => readBackendConfig(['--port', 'abc'])).toThrow(/Invalid port/);
  });
});

describe('cacheControl of the app server', () => {
  // Only a file with a hash in its name may be kept for a year (31536000 seconds is 365 days),
  // because changed content gets a new name. With no-cache a browser may store the page but must
  // ask again before using it.
  it.each([
    ['/properties.json', 'no-store'],
    ['/assets/packages/package_en.json', 'no-store'],
    ['/assets/run_app-abc123.js', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
  ])('%s → %s', (path, expected) => {
    expect(cacheControl(path)).toBe(expected);
  });
});

describe('resolveInside', () => {
  // Null stands for a refused path. %2e%2e is an encoded "..", %00 is a zero byte, and the last
  // entry ends in an incomplete escape, which must give null and not an exception.
  it.each([
    ['/index.html', '/root/index.html'],
    ['/assets/a.js', '/root/assets/a.js'],
    ['/../etc/passwd', null],
    ['/%2e%2e/etc/passwd', null],
    ['/a%00b', null],
    ['/%E0%A4%A', null],
  ])('%s → %s', (path, expected) => {
    expect(resolveInside('/root', path)).toBe(expected);
  });
});
