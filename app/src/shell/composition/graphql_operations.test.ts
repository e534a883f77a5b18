/*
 * Runs the GraphQL documents the app sends against a real development backend over HTTP, so a
 * document that no longer fits the schema fails here. One backend serves the whole suite from a
 * small package file written beforehand, and its state is reset before each test. Tests steer it
 * through the controls on its state object, send operations with gql, then compare both the
 * answers and the list of mutations it recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SUBMIT_NATIVE_FORM_RESPONSES } from '../../features/native_form/native_form_submission';
import { GET_MY_NOTIFICATIONS_QUERY } from '../../services/notifications/push_operations';
import * as ops from '../../data/sync/sync_operations';
import { CUSTOMER_SUPPORT } from '../../data/api/support_operations';
import { readBackendConfig, startBackend, type RunningBackend } from '@kelvara/dev_backend';

/**
 * Set in beforeAll, so it can be used inside hooks and tests but not in the tables, which are
 * built while tests are collected.
 */
let backend: RunningBackend;
beforeAll(async () => {
  const dir = await mkdtemp(join(tmpdir(), 'schema-'));
  const packageFile = join(dir, 'p.json');
  // Holds just what the tests rely on: the app id, the languages that can be asked for, and one
  // address with a placeholder that the backend fills in when it serves the package.
  await writeFile(
    packageFile,
    JSON.stringify({
      getApp: {
        id: 'demo-fest',
        settings: { supportedLanguages: ['en', 'de'] },
        listSubApps: { items: [{ weatherEndpoint: '{{BACKEND_URL}}/weather/s1.json' }] },
      },
    }),
  );
  // Port 0 lets the system pick a free port, so requests must take their address from backend.url.
  backend = await startBackend(readBackendConfig(['--port', '0', '--package', packageFile]));
});
afterAll(() => backend.close());
// The recorded mutations are compared as a whole list, so anything left from an earlier test would
// break the comparison.
beforeEach(() => backend.state.reset());

/**
 * Returns the parsed body without looking at the HTTP status, so GraphQL errors reach the test as
 * data. The headers argument is spread last and can add to the defaults or replace them.
 */
async function gql(query: string, variables: Record<string, unknown> = {}, headers: Record<string, string> = {}) {
  const res = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': 'demo-api-key', ...headers },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as { data?: Record<string, unknown>; errors?: unknown[] };
}

const item = { appId: 'demo-fest', subAppId: 's1' };
/**
 * Names a user in its variables, unlike the likes, places and products, whose user comes from the
 * deviceId header.
 */
const schedule = { ...item, eventId: 'e1', feedMappingId: 'f1', userId: 'u1' };

describe('operations the app sends', () => {
  // Each row holds the operation name, the document, the variables and the expected data. The name
  // must equal the one inside the document, because the backend records that one.
  it.each([
    [
      'LikePerformer',
      ops.LIKE_PERFORMER,
      { ...item, performerId: 'p1' },
      { likePerformer: { userId: 'd1', performerId: 'p1' } },
    ],
    [
      'UnLikePerformer',
      ops.UNLIKE_PERFORMER,
      { ...item, performerId: 'p1' },
      { unLikePerformer: { userId: 'd1', performerId: 'p1' } },
    ],
    ['ScheduleEvent', ops.SCHEDULE_EVENT, schedule, { scheduleEvent: { eventId: 'e1' } }],
    [
      'UnScheduleEvent',
      ops.UNSCHEDULE_EVENT,
      { ...schedule, feedMappingId: null, userId: null },
      { unScheduleEvent: { eventId: 'e1' } },
    ],
    [
      'FavoritePlace',
      ops.FAVORITE_PLACE,
      { ...item, placeId: 'pl1' },
      { favoritePlace: { userId: 'd1', placeId: 'pl1' } },
    ],
    [
      'RemovePlace',
      ops.REMOVE_PLACE,
      { ...item, placeId: 'pl1' },
      { unFavoritePlace: { userId: 'd1', placeId: 'pl1' } },
    ],
    ['AddProduct', ops.ADD_PRODUCT, { ...item, productId: 'pr1' }, { addProduct: { userId: 'd1', productId: 'pr1' } }],
    [
      'RemoveProduct',
      ops.REMOVE_PRODUCT,
      { ...item, productId: 'pr1' },
      { unAddProduct: { userId: 'd1', productId: 'pr1' } },
    ],
    [
      'updateUserPushTags',
      ops.UPDATE_USER_PUSH_TAGS,
      {
        input: {
          appId: 'demo-fest',
          registrationToken: 'r',
          deviceType: 'ANDROID',
          addPushTagIds: ['t1'],
          removePushTagIds: ['t2'],
          locale: 'en',
        },
      },
      { updateUserPushTags: { items: [{ id: 't1' }] } },
    ],
    [
      'customerSupport',
      CUSTOMER_SUPPORT,
      {
        ...item,
        deviceType: 'Web',
        packageVersion: 'null',
        pushEnabled: false,
        description: 'd',
        firstName: 'Ada',
        lastName: 'L',
        email: 'a@b.example',
        supportType: 'bug',
      },
      { customerSupportRequest: { appId: 'demo-fest', firstName: 'Ada', lastName: 'L', email: 'a@b.example' } },
    ],
  ])('%s answers what the app reads and is recorded once', async (name, document, variables, data) => {
    // Comparing the whole reply also proves there are no errors. The d1 of the header comes back
    // as userId in the like, place and product rows, whose variables carry no user.
    expect(await gql(document, variables, { deviceId: 'd1' })).toEqual({ data });
    // A list with exactly one entry shows the mutation was neither lost nor doubled, and that its
    // variables arrived as sent, nulls included.
    expect(backend.state.mutations.map((m) => [m.operationName, m.variables])).toEqual([[name, variables]]);
  });

  // The first row leaves out performerId; the second sends the number 7 where the other tests send
  // a string such as e1.
  it.each([
    ['a missing required variable', ops.LIKE_PERFORMER, { ...item }],
    ['a variable of the wrong type', ops.SCHEDULE_EVENT, { ...schedule, eventId: 7 }],
  ])('a mutation the schema refuses (%s) is not recorded as received', async (_case, document, variables) => {
    const answer = (await gql(document, variables)) as { errors?: unknown[] };
    // A reply without errors gives undefined here, which fails the matcher as well.
    expect(answer.errors?.length).toBeGreaterThan(0);
    expect(backend.state.mutations).toEqual([]);
  });

  it('the schedule pulls return what was scheduled and the partner ids set by a test', async () => {
    // Two events are scheduled and e2 is taken back, so both the pull and the counts must be left
    // with e1 alone.
    await gql(ops.SCHEDULE_EVENT, schedule);
    await gql(ops.SCHEDULE_EVENT, { ...schedule, eventId: 'e2' });
    await gql(ops.UNSCHEDULE_EVENT, { ...schedule, eventId: 'e2' });
    expect(await gql(ops.GET_MY_SCHEDULE, { ...item, userId: 'u1' })).toEqual({
      data: { getSubApp: { id: 's1', listMySubAppEventSchedules: { items: [{ eventId: 'e1' }] } } },
    });
    // Partner ids are keyed by token, so the query below finds them by sending the same tok.
    backend.state.controls.externalSchedules = { tok: ['f1', 'f9'] };
    expect(await gql(ops.GET_MY_EXTERNAL_SCHEDULE, { appId: 'demo-fest', token: 'tok', feedType: 'VORIZUZ' })).toEqual({
      data: { listExternalEventSchedule: { items: ['f1', 'f9'] } },
    });
    // The counts are a plain JSON file, not a GraphQL answer. The withdrawn e2 has no entry at
    // all, rather than one with a count of 0.
    const counts = await (await fetch(`${backend.url}/counts/event_schedules.json`)).json();
    expect(counts).toEqual([{ eventId: 'e1', scheduledCount: 1 }]);
  });

  it('a form submission is answered by the scripted results in order, then accepted, and each is recorded as received', async () => {
    // One answer uses value and the other values, with the unused one null, so both shapes go
    // through the schema.
    const variables = {
      id: 'form-1',
      appId: 'demo-fest',
      isWristband: false,
      wristbandProvider: '',
      input: {
        responses: [
          { formItem: 'name', value: 'Ada', values: null },
          { formItem: 'genres', value: null, values: ['rock'] },
        ],
      },
    };
    // A single scripted result: the first submission uses it up, and the second gets the default
    // acceptance, which carries the device id of the header.
    backend.state.controls.nativeFormResults = [{ deviceId: null, wristbandStatus: 'Not Found', responseCode: 401 }];
    expect(await gql(SUBMIT_NATIVE_FORM_RESPONSES, variables, { deviceId: 'd1' })).toEqual({
      data: { saveUserNativeFormResponses: { deviceId: null, wristbandStatus: 'Not Found', responseCode: 401 } },
    });
    expect(await gql(SUBMIT_NATIVE_FORM_RESPONSES, variables, { deviceId: 'd1' })).toEqual({
      data: { saveUserNativeFormResponses: { deviceId: 'd1', wristbandStatus: null, responseCode: 200 } },
    });
    // The submission answered with 401 is recorded too, since recording does not depend on the
    // scripted outcome.
    expect(backend.state.mutations.map((m) => [m.operationName, m.variables])).toEqual([
      ['SubmitNativeFormResponses', variables],
      ['SubmitNativeFormResponses', variables],
    ]);
  });

  it('the notification inbox answers every field the app reads: the demo list, or the one a test sets', async () => {
    const items = async () => {
      const reply = await gql(GET_MY_NOTIFICATIONS_QUERY, { appId: 'demo-fest' });
      // Checked before the cast below, so a field the schema lacks shows up as a GraphQL error
      // instead of a failed property read.
      expect(reply.errors).toBeUndefined();
      return (reply.data as { getApp: { listMyAppNotifications: { items: Record<string, unknown>[] } } }).getApp
        .listMyAppNotifications.items;
    };
    const demo = await items();
    expect(demo.map((n) => n['id'])).toEqual(['notif-gates', 'notif-stage', 'notif-ios']);
    // Only the listed fields are compared, and those whose exact text or time does not matter are
    // matched by type or pattern.
    expect(demo[2]).toMatchObject({
      appId: 'demo-fest',
      subAppId: 'main',
      title: 'New iPhone widgets',
      message: expect.any(String),
      image: null,
      deepLink: { uri: expect.stringMatching(/^quorvel-demo-fest:\/\/link\?data=/) },
      sentTime: { date: expect.any(Number), offset: '+02:00', timezoneName: 'Europe/Berlin' },
      deviceTypes: ['IOS'],
    });

    // An empty list set by a test must be answered as empty, not replaced by the demo list.
    backend.state.notifications = [];
    expect(await items()).toEqual([]);
  });

  it('the package path points at the served package, in the asked language when the package has it', async () => {
    const query =
      'query getPackagePath($appId: String!, $versionId: String) { getPackage(id: $appId, versionId: $versionId) { id packagePath version locale } }';
    // Set as a number but answered as the string '7'. The version 1 sent in the query does not
    // change that answer.
    backend.state.controls.packageVersion = 7;
    // The locale header asks for de, which the package lists as supported, so the path gains the
    // locale parameter.
    expect(await gql(query, { appId: 'demo-fest', versionId: '1' }, { locale: 'de' })).toEqual({
      data: {
        getPackage: {
          id: 'demo-fest',
          packagePath: `${backend.url}/packages/package.json?locale=de`,
          version: '7',
          locale: 'de',
        },
      },
    });
    // An app id the backend does not serve yields a null package.
    expect((await gql(query, { appId: 'other', versionId: '1' })).data).toEqual({ getPackage: null });
    // Fetches the package itself to see that the placeholder was replaced by the running backend's
    // address.
    const served = await (await fetch(`${backend.url}/packages/package.json`)).json();
    expect(served.getApp.listSubApps.items[0].weatherEndpoint).toBe(`${backend.url}/weather/s1.json`);
  });

  it('test controls reject unknown switches', async () => {
    // An unknown key must be refused, so a misspelt switch fails the test using it instead of
    // being silently ignored.
    const res = await fetch(`${backend.url}/__test/control`, {
      method: 'POST',
      body: JSON.stringify({ nonsense: true }),
    });
    expect(res.status).toBe(400);
    const ok = await fetch(`${backend.url}/__test/control`, {
      method: 'POST',
      body: JSON.stringify({ packageVersion: 3 }),
    });
    // The reply carries the controls after the change, so the new value can be read straight from
    // it.
    expect(((await ok.json()) as { packageVersion: number }).packageVersion).toBe(3);
  });
});
