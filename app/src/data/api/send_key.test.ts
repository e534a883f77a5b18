/*
 * Pins when a send key is repeated and when it is replaced, with a counting key maker so that each
 * new key shows.
 */
import { describe, expect, it } from 'vitest';
import { SendKey } from './send_key';

describe('SendKey', () => {
  it('repeats the key for a retry of the same content, and gives a new one for other content or after a send went through', () => {
    let n = 0;
    const keys = new SendKey(() => `k${++n}`);
    expect([keys.for('hello'), keys.for('hello')]).toEqual(['k1', 'k1']);
    expect(keys.for('hello, edited')).toBe('k2');
    keys.sent();
    // The content is unchanged, so k3 can come only from sent().
    expect(keys.for('hello, edited')).toBe('k3');
  });

  it('makes keys of their own by default', () => {
    expect(new SendKey().for('a')).not.toBe(new SendKey().for('a'));
  });
});
