/*
 * Pins what callers may rely on when no partner SDK is present: the exact set of operations, and
 * that each settles without waiting on a timer.
 */
import { describe, expect, it } from 'vitest';
import { emptyPartnerLaunchers, type PartnerLaunchers } from './partner_launchers';

describe('the partner launchers of a build without partner SDKs', () => {
  // Taken from the object itself, so an added operation joins the settling test unasked but fails
  // the fixed list until named there.
  const operations = Object.keys(emptyPartnerLaunchers) as (keyof PartnerLaunchers)[];

  it('offers every operation the callers use', () => {
    expect(operations.sort()).toEqual([
      'fetchTheme',
      'getUserStatus',
      'isAxsUserSignedIn',
      'launchAxs',
      'launchCue',
      'launchPresence',
    ]);
  });

  it.each(operations)('%s settles before any timer or later task runs, with nothing, every time', async (name) => {
    const order: string[] = [];
    // Queued before the calls, so an operation that waited even on a zero-delay timer would be
    // recorded after 'timer'.
    const timer = new Promise<void>((resolve) => setTimeout(() => resolve(void order.push('timer')), 0));
    const answers = await Promise.all(
      [1, 2, 3].map(() => emptyPartnerLaunchers[name]().then((answer) => (order.push(name), answer))),
    );
    await timer;
    expect(answers.every((answer) => answer === undefined || answer === null)).toBe(true);
    expect(order).toEqual([name, name, name, 'timer']);
  });

  it('answers the AXS queries with nothing rather than a made-up status', async () => {
    expect(await emptyPartnerLaunchers.getUserStatus()).toBeNull();
    expect(await emptyPartnerLaunchers.isAxsUserSignedIn()).toBeNull();
  });
});
