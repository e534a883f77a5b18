/*
 * Exercises the repository against a SQLite database in memory, memory-backed preference stores
 * and a scripted GraphQL client, so no request leaves the process. Each test builds a fresh
 * repository through one helper, which keeps stored values from leaking between tests. The
 * pass-through tests follow a reply from client to parser to caller and fix which outcomes become
 * null and which reject. The preference tests save through the repository, then read back through
 * it or look into the secure store directly.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Database } from '../database/app_database';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import { KelPreferences } from '../preferences/kel_preferences';
import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { DataRepository } from './data_repository';
import type { GraphQLClientLike, GraphQLResultLike } from './graphql_pass_through';
import { SCHEDULE_KIND } from '../sync/user_state_kinds';
import { echoedIdParser } from './parsers/echoed_id_parsers';
import { PreferenceKeys, SecureNames } from '../preferences/preference_keys';

/**
 * Hands out the stores beside the repository so that a test can inspect raw keys, which the
 * repository's getters do not show.
 */
function repository(client: GraphQLClientLike | null = null) {
  const plain = new MemoryPreferenceStore();
  const secure = new MemorySecureStore();
  const repo = new DataRepository(
    client,
    new Database(openNodeSqliteConnection(':memory:')),
    new KelPreferences(plain, secure),
  );
  return { repo, plain, secure };
}

/**
 * The promise is made inside the call, so a rejection first exists when a request is sent and
 * cannot surface as unhandled earlier.
 */
function fakeClient(reply: GraphQLResultLike | Error) {
  const answer = () => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply));
  return { runQuery: vi.fn(answer), runMutation: vi.fn(answer) };
}

const DATA = { scheduleEvent: { eventId: 'e1' } };
/**
 * A new parser per call keeps a spy on one parser's `parse` from counting the calls of another.
 */
const scheduledEvent = () => echoedIdParser(...SCHEDULE_KIND.addAnswer);

describe('GraphQL pass-through', () => {
  it.each([
    ['a clean reply is parsed', { data: DATA, hasErrors: false }, 'e1'],
    ['a reply with errors gives nothing, even with data', { data: DATA, hasErrors: true }, null],
    ['a reply without data is parsed as nothing', { data: null, hasErrors: false }, null],
  ])('%s', async (_, reply, expected) => {
    for (const kind of ['runApiQuery', 'runApiMutation'] as const) {
      const client = fakeClient(reply);
      const parser = scheduledEvent();
      const parse = vi.spyOn(parser, 'parse');
      const { repo } = repository(client);
      expect(await repo[kind]('doc', parser, { id: 'e1' })).toBe(expected);
      // Checking the method that belongs to the kind catches a swap: a query sent as a mutation
      // would leave `runQuery` uncalled.
      const sent = kind === 'runApiQuery' ? client.runQuery : client.runMutation;
      expect(sent).toHaveBeenCalledWith('doc', { id: 'e1' });
      // The call count tells the two null results apart: errors skip the parser, while null data
      // still reaches it and the parser itself answers null.
      expect(parse).toHaveBeenCalledTimes(reply.hasErrors ? 0 : 1);
      parse.mockRestore();
    }
  });

  it('sends nothing without a client, and passes request and parser failures on', async () => {
    expect(await repository().repo.runApiQuery('doc', scheduledEvent())).toBeNull();
    await expect(
      repository(fakeClient(new Error('offline'))).repo.runApiMutation('doc', scheduledEvent()),
    ).rejects.toThrow('offline');
    // The id 5 is a number where text is required, so the parser's TypeError must reach the caller
    // instead of turning into null.
    const wrongShape = fakeClient({ data: { scheduleEvent: { eventId: 5 } }, hasErrors: false });
    await expect(repository(wrongShape).repo.runApiMutation('doc', scheduledEvent())).rejects.toThrow(TypeError);
  });
});

describe('preferences through the repository', () => {
  it('keeps plain values, the language list and app-id-prefixed secure values', async () => {
    const { repo, secure } = repository();
    // The app id has to be stored first, because it becomes the prefix of the secure keys checked
    // below.
    await repo.saveString(PreferenceKeys.appId, 'A1');
    // Saving null reports false and leaves the stored 'A1' in place, as the next read confirms.
    expect(await repo.saveString(PreferenceKeys.appId, null)).toBe(false);
    expect(await repo.getString(PreferenceKeys.appId)).toBe('A1');
    await repo.saveStringList(['en']);
    expect(await repo.getStringList()).toEqual(['en']);
    await repo.saveSecureString(SecureNames.partnerUser, 'user');
    await repo.saveSecureString(SecureNames.spotifySettings, 'token');
    expect([...secure.values.keys()].sort()).toEqual(['A1spotify_data', 'A1vorizuz_user']);
    // Removes the partner user's entry alone; the other secure value stays until the whole store
    // is cleared.
    await repo.removeSecureValue();
    expect(await repo.getSecureString(SecureNames.partnerUser)).toBeNull();
    expect(await repo.getSecureString(SecureNames.spotifySettings)).toBe('token');
    await repo.clearSecureStorage();
    expect(secure.values.size).toBe(0);
  });

  it('replays the last data-changed value to a late listener', async () => {
    const { repo } = repository();
    // Emitted before anyone subscribes: a subject without replay would leave the read below
    // waiting forever.
    repo.dataChanged.next(true);
    expect(await firstValueFrom(repo.dataChanged)).toBe(true);
  });

  it.each([
    [PreferenceKeys.scheduledUpdated('S1'), 'scheduled_updated_S1'],
    [PreferenceKeys.likesUpdated('S1'), 'likes_updated_S1'],
    [PreferenceKeys.weatherUpdated('S1'), 'weather_updated_S1'],
    [PreferenceKeys.packageVersion('en'), 'current_package_version_en'],
  ])('key %s', (key, expected) => {
    // The literals pin the stored spelling, since a changed key would no longer find values saved
    // under the old one.
    expect(key).toBe(expected);
  });
});
