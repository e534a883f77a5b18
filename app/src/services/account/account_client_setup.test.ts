/*
 * Checks how the account client is wired to the app's two stores and which service addresses it
 * accepts. The first test configures the client, initializes it and saves through a repository,
 * then reads the in-memory stores directly to see where each value landed. The second calls the
 * environment builder alone.
 */
import { describe, expect, it } from 'vitest';
import { SessionData, WendrelPreferencesRepository, WendrelSdk } from '@kelvara/wendrel_sdk';
import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { accountClientEnvironment, configureAccountClient } from './account_client_setup';

const addresses = { wendrelApiUrl: 'https://account.example', wendrelTokenUrl: 'https://token.example/prod/token' };

describe('account client setup', () => {
  it('keeps credentials in the secure store and the ids in the plain store', async () => {
    const stores = { secureStore: new MemorySecureStore(), preferences: new MemoryPreferenceStore() };
    configureAccountClient(stores, addresses);
    // Follows the configuration, which supplies the stores that the client writes to.
    await WendrelSdk.initialize('app-1');
    const repository = new WendrelPreferencesRepository();
    await repository.saveSessionData(new SessionData('AK', 'SK', 'ST', 'RT'));
    await repository.saveUserId('u1');
    expect(await stores.secureStore.keys()).toEqual([
      'access_key_id',
      'secret_access_key',
      'session_token',
      'refresh_token',
    ]);
    // The app id is present without an explicit save in this test.
    expect(await stores.preferences.keys()).toEqual(['wendrel_app_id', 'user_id']);
    expect(await stores.preferences.get('user_id')).toEqual({ type: 'string', value: 'u1' });
    expect(await repository.getSessionData()).toEqual(new SessionData('AK', 'SK', 'ST', 'RT'));
  });

  // Each row takes the valid addresses and spoils one, so one bad address is enough to refuse.
  it.each([
    ['plain http to another host', { ...addresses, wendrelApiUrl: 'http://account.example' }],
    ['no token address', { ...addresses, wendrelTokenUrl: null }],
  ])('refuses %s', (_name, properties) => {
    expect(() =>
      accountClientEnvironment(
        { secureStore: new MemorySecureStore(), preferences: new MemoryPreferenceStore() },
        properties,
      ),
    ).toThrow('https addresses');
  });
});
