/*
 * Runs the repository against a fake service whose secure and plain stores the tests fill and
 * inspect directly, so both the stored keys and the values read back are checked. The credential
 * tests cover the order of writes, partial sets, failing storage and overlapping saves. The second
 * group needs no store: it checks how `SessionData` is built from a token answer and when it
 * counts as empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionData } from '../models/session_data';
import { FakeAccountService } from '../testing/fake_account_service';
import { WendrelPreferencesRepository } from './wendrel_preferences_repository';

let service: FakeAccountService;
let repository: WendrelPreferencesRepository;

// The stores start empty for each test, but the queue that serialises credential work belongs to
// the module and carries over, so a test should await the calls it starts.
beforeEach(() => {
  service = new FakeAccountService().install();
  repository = new WendrelPreferencesRepository();
});

describe('stored credentials', () => {
  it('keeps secrets in the secure store and the ids in the plain one, without prefixes', async () => {
    await repository.saveSessionData(new SessionData('AK', 'SK', 'ST', 'RT'));
    await repository.saveUserId('u1');
    await repository.saveWendrelAppId('app');
    await repository.saveSession('s1');
    expect(Object.fromEntries(service.storage.secure)).toEqual({
      access_key_id: 'AK',
      secret_access_key: 'SK',
      session_token: 'ST',
      refresh_token: 'RT',
      session: 's1',
    });
    expect(Object.fromEntries(service.storage.plain)).toEqual({ user_id: 'u1', wendrel_app_id: 'app' });
    expect(await repository.getSessionData()).toEqual(new SessionData('AK', 'SK', 'ST', 'RT'));
  });

  it('credentials saved without a refresh token delete the one stored before', async () => {
    await repository.saveSessionData(new SessionData('AK', 'SK', 'ST', 'RT'));
    // Were the old key left in place, the next read would pair `RT` with the `AK2` set.
    await repository.saveSessionData(new SessionData('AK2', 'SK2', 'ST2'));
    expect(service.storage.secure.has('refresh_token')).toBe(false);
    expect(await repository.getSessionData()).toEqual(new SessionData('AK2', 'SK2', 'ST2', null));
  });

  it('reads nothing when a credential is missing, and blank credentials as present but empty', async () => {
    // Three spaces are a stored value, not an absent one. The first read gives null because the
    // session token is still missing; once it is set, the same blank id comes back untrimmed and
    // `isEmpty` reports it.
    service.storage.secure.set('access_key_id', '   ');
    service.storage.secure.set('secret_access_key', 'SK');
    expect(await repository.getSessionData()).toBeNull();
    service.storage.secure.set('session_token', 'ST');
    const stored = await repository.getSessionData();
    expect(stored?.accessKeyId).toBe('   ');
    expect(stored?.isEmpty).toBe(true);
  });

  it('clear signs out but keeps the challenge session and the account app id', async () => {
    await repository.saveSessionData(new SessionData('AK', 'SK', 'ST', 'RT'));
    await repository.saveUserId('u1');
    await repository.saveSession('s1');
    await repository.saveWendrelAppId('app');
    await repository.clear();
    // The challenge session shares the secure store with the credentials, so `clear` has to remove
    // its keys by name instead of wiping the store.
    expect(Object.fromEntries(service.storage.secure)).toEqual({ session: 's1' });
    expect(Object.fromEntries(service.storage.plain)).toEqual({ wendrel_app_id: 'app' });
  });

  it('an unreadable secure store reads as signed out; a failing write stops there and reaches the caller', async () => {
    await repository.saveSessionData(new SessionData('AK', 'SK', 'ST', 'RT'));
    service.storage.failSecureReads = true;
    expect(await repository.getSessionData()).toBeNull();
    service.storage.failSecureReads = false;
    // The write order is access key id, secret, session token, refresh token. Failing on the third
    // leaves `N1` already stored and the fourth key untouched, hence the old `RT`; nothing is
    // rolled back.
    service.storage.failWritesOf = 'session_token';
    await expect(repository.saveSessionData(new SessionData('N1', 'N2', 'N3'))).rejects.toThrow('session_token');
    expect(service.storage.secure.get('access_key_id')).toBe('N1');
    expect(service.storage.secure.get('refresh_token')).toBe('RT');
  });

  // Both saves are called before either finishes. The queue starts the second one's first write
  // after the first one's last, so the later call wins as a whole; interleaved writes could end
  // with, say, `A2` beside `S1`.
  it('overlapping saves never leave the keys of two sets mixed', async () => {
    await Promise.all([
      repository.saveSessionData(new SessionData('A1', 'S1', 'T1', 'R1')),
      repository.saveSessionData(new SessionData('A2', 'S2', 'T2', 'R2')),
    ]);
    expect(await repository.getSessionData()).toEqual(new SessionData('A2', 'S2', 'T2', 'R2'));
  });
});

describe('SessionData', () => {
  // The expiry "2030" is accepted but not kept: the expected object has no place for it.
  it.each([
    [
      'all members',
      { AccessKeyId: 'a', SecretAccessKey: 's', SessionToken: 't', Expiration: '2030', RefreshToken: 'r' },
      new SessionData('a', 's', 't', 'r'),
    ],
    [
      'no expiry nor refresh token',
      { AccessKeyId: 'a', SecretAccessKey: 's', SessionToken: 't' },
      new SessionData('a', 's', 't', null),
    ],
  ])('reads the token answer with %s', (_name, map, expected) => {
    expect(SessionData.fromMap(map)).toEqual(expected);
  });

  // A numeric expiry fails even though the value is not kept, so a member's type matters whenever
  // it is present.
  it.each([
    ['a numeric expiry', { AccessKeyId: 'a', SecretAccessKey: 's', SessionToken: 't', Expiration: 1700000000 }],
    ['no session token', { AccessKeyId: 'a', SecretAccessKey: 's' }],
    ['a numeric access key id', { AccessKeyId: 1, SecretAccessKey: 's', SessionToken: 't' }],
  ])('fails on %s', (_name, map) => {
    expect(() => SessionData.fromMap(map)).toThrow();
  });

  // The refresh token has no say in `isEmpty`: an empty one still gives false, while an empty
  // secret or a session token of only whitespace gives true.
  it.each([
    [new SessionData('a', 's', 't'), false],
    [new SessionData('a', 's', 't', ''), false],
    [new SessionData('a', '', 't'), true],
    [new SessionData('a', 's', ' \t'), true],
  ])('%o is empty: %s', (data, empty) => {
    expect(data.isEmpty).toBe(empty);
  });
});
