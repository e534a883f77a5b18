/*
 * Feeds decoded service answers to the model readers and pins how each treats a bad member. The
 * code request reader returns a failure value, the profile reader gives null through its try
 * variant, and the credential readers throw.
 */
import { describe, expect, it } from 'vitest';
import {
  FailureSignInResponse,
  PasswordlessSignInResponse,
  SuccessfulSignInResponse,
} from './passwordless_sign_in_response';
import { RefreshToken } from './refresh_token';
import { RespondToChallengeResponse } from './respond_to_challenge';
import { WendrelUser } from './wendrel_user';

/**
 * A complete answer; each failing object case spoils one member of it, so the failure comes from
 * that member. "isNewUser" must be a boolean, yet the result does not carry it.
 */
const sendCode = { session: 's1', userId: 'u1', isNewUser: false, verifiedAttributes: ['email'] };

describe('code request result', () => {
  it.each([
    ['complete', sendCode, new SuccessfulSignInResponse('s1', 'u1', ['email'])],
    [
      'with a non-text attribute',
      { ...sendCode, verifiedAttributes: ['email', 5] },
      new SuccessfulSignInResponse('s1', 'u1', ['email']),
    ],
    ['without "isNewUser"', { ...sendCode, isNewUser: undefined }, FailureSignInResponse],
    ['with a numeric session', { ...sendCode, session: 1 }, FailureSignInResponse],
    ['with attributes that are not a list', { ...sendCode, verifiedAttributes: 'email' }, FailureSignInResponse],
    ['that is not an object', 'nope', FailureSignInResponse],
  ])('%s', (_name, map, expected) => {
    expect(PasswordlessSignInResponse.fromMap(map)).toEqual(expected);
  });
});

describe('profile', () => {
  it('absent admin flag and attributes read as false and none', () => {
    const user = WendrelUser.fromApiMap({ id: 'u1' });
    expect(user).toEqual(new WendrelUser('u1', false, [], null, null));
    expect([user.phoneVerified, user.emailVerified]).toEqual([false, false]);
  });

  it('keeps id, admin flag, text attributes, e-mail and phone', () => {
    // The 3 is dropped from the attributes without failing the read. "firstName" and "country" are
    // only type-checked, so the expected user has neither, and a null country passes.
    const user = WendrelUser.fromApiMap({
      id: 'u1',
      isAdmin: true,
      verifiedAttributes: ['email', 'phoneNumber', 3],
      email: 'a@b.co',
      phoneNumber: 'US|+1|555',
      firstName: 'Ann',
      country: null,
    });
    expect(user).toEqual(new WendrelUser('u1', true, ['email', 'phoneNumber'], 'a@b.co', 'US|+1|555'));
    expect([user.phoneVerified, user.emailVerified]).toEqual([true, true]);
  });

  it.each([
    ['a numeric first name', { id: 'u1', firstName: 7 }],
    ['no id', { email: 'a@b.co' }],
    ['a text admin flag', { id: 'u1', isAdmin: 'yes' }],
    ['nothing', null],
  ])('%s gives no profile', (_name, map) => {
    // null is turned away before reading starts; the other cases throw inside fromApiMap and the
    // catch turns that into null.
    expect(WendrelUser.tryFromApiMap(map)).toBeNull();
  });
});

describe('credentials from the service', () => {
  // Shared by the challenge and refresh tests. It has neither "session" nor "expiration", so each
  // test adds what its reader needs.
  const answer = { sessionToken: 'st', accessKeyId: 'ak', secretAccessKey: 'sk', refreshToken: 'rt', userId: 'u1' };

  it('an answer may carry a new session or none', () => {
    expect(RespondToChallengeResponse.fromApiMap({ respondToChallenge: { ...answer, session: 's2' } }).session).toBe(
      's2',
    );
    expect(
      RespondToChallengeResponse.fromApiMap({ respondToChallenge: { ...answer, session: null } }).session,
    ).toBeNull();
  });

  it.each([
    ['a missing user id', { respondToChallenge: { ...answer, userId: undefined } }],
    ['a numeric session', { respondToChallenge: { ...answer, session: 4 } }],
    ['no result object', { respondToChallenge: 'x' }],
  ])('an answer with %s is an error', (_name, data) => {
    expect(() => RespondToChallengeResponse.fromApiMap(data)).toThrow();
  });

  it('a refresh needs every member as text and keeps the expiry', () => {
    expect(RefreshToken.fromApiMap({ ...answer, expiration: '2030' })).toEqual(
      new RefreshToken('st', 'ak', 'sk', 'rt', '2030'),
    );
    // "expiration" is read last, so an error naming it also shows that the other members, "userId"
    // included, were accepted.
    expect(() => RefreshToken.fromApiMap(answer)).toThrow('expiration');
  });
});
