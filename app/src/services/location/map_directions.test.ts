/*
 * Checks which address is opened for a place on each platform, and that the result is false when
 * nothing was opened. A fake launcher records the addresses in place of the system.
 */
import { describe, expect, it } from 'vitest';
import { policyUrlLauncher } from '../../data/links/policy_url_launcher';
import { FakeUrlLauncher } from '../../testing/fake_url_launcher';
import { mapDirections } from './map_directions';

const stage = { latitude: 52.5131, longitude: 13.4121, name: 'Main Stage' };

describe('map directions', () => {
  // The commas are percent-encoded in the two https queries but plain in the geo address. On the
  // web the encoded semicolon comes first, leaving the route's start empty, so the coordinates are
  // its destination.
  it.each([
    ['ios', /^https:\/\/maps\.apple\.com\/\?daddr=52\.5131%2C13\.4121&/],
    ['android', /^geo:52\.5131,13\.4121\?q=/],
    ['web', /^https:\/\/www\.openstreetmap\.org\/directions\?.*route=%3B52\.5131%2C13\.4121/],
  ] as const)(
    'on %s open the maps address with the place as destination, through the link policy',
    async (platform, address) => {
      const launcher = new FakeUrlLauncher();
      await expect(mapDirections(platform, policyUrlLauncher(launcher))(stage)).resolves.toBe(true);
      expect(launcher.opened).toHaveLength(1);
      expect(launcher.opened[0]).toMatch(address);
    },
  );

  it('opens nothing for a place without usable coordinates, and says when the system opened nothing', async () => {
    const launcher = new FakeUrlLauncher();
    // The launcher is passed without the link policy around it, so the empty list shows that the
    // missing address alone stops the call.
    const directions = mapDirections('web', launcher);
    await expect(directions({ ...stage, latitude: Number.NaN })).resolves.toBe(false);
    expect(launcher.opened).toEqual([]);
    // The place is valid this time, so the false comes from the launcher's answer and not from a
    // missing address.
    launcher.opens = false;
    await expect(directions(stage)).resolves.toBe(false);
  });
});
