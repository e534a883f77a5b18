/*
 * Checks that `phoneRow` locks the row only for a number that is both verified and readable, and
 * otherwise gives the same open, empty row.
 */
import { describe, expect, it } from 'vitest';
import { WendrelUser } from '../models/wendrel_user';
import { phoneRow } from './user_account_controller';

const user = (verified: string[], phoneNumber: string | null) =>
  new WendrelUser('u1', false, verified, 'a@b.co', phoneNumber);

describe('phone row', () => {
  // "|+1|5551234567" splits into three parts with a blank first one, so the country falls back to
  // US and the row still locks. "5551234567" is a single part, fewer than three, so the row opens.
  it.each([
    [
      'a verified number',
      user(['phoneNumber'], 'GB|+44|7700900123'),
      { locked: true, country: 'GB', national: '7700900123' },
    ],
    [
      'a verified number without country letters',
      user(['phoneNumber'], '|+1|5551234567'),
      { locked: true, country: 'US', national: '5551234567' },
    ],
    ['an unverified number', user(['email'], 'GB|+44|7700900123'), { locked: false, country: 'US', national: '' }],
    ['a verified blank number', user(['phoneNumber'], '  '), { locked: false, country: 'US', national: '' }],
    [
      'a verified number that does not read',
      user(['phoneNumber'], '5551234567'),
      { locked: false, country: 'US', national: '' },
    ],
  ])('%s', (_name, account, expected) => {
    expect(phoneRow(account)).toEqual(expected);
  });
});
