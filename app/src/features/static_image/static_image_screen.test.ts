/*
 * Tests the states the picture controller passes through during a load, and the arithmetic of
 * zooming. For the controller, the repository is replaced by a single function, so each case
 * decides whether the read gives a record, null or an error. The zoom functions are called
 * directly with plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { StaticImageScreenController, type StaticImageScreenState } from './static_image_screen_controller';
import { clampScale, doubleTapZoom, isDoubleTap, pan, UNZOOMED, zoomAbout } from './zoom_rules';

const row = {
  id: 'si1',
  app_id: 'a',
  sub_app_id: 's',
  image: 'https://x/plan.png',
  background_color: '#FFFFFF',
  deep_link_uri: 'quorvel-a://open',
};

async function statesOf(
  getKelAppModel: (table: string, id: string, map: (r: Record<string, unknown>) => unknown) => Promise<unknown>,
) {
  const controller = new StaticImageScreenController({ getKelAppModel: getKelAppModel as never });
  // The first kind is read by hand because the subscriber records only later changes.
  const seen: StaticImageScreenState['kind'][] = [controller.getSnapshot().kind];
  controller.subscribe(() => seen.push(controller.getSnapshot().kind));
  await controller.getStaticImage('si1');
  return { seen, last: controller.getSnapshot() };
}

describe('StaticImageScreenController', () => {
  it.each([
    [
      'a record',
      async (_t: string, _id: string, map: (r: Record<string, unknown>) => unknown) => map(row),
      'StaticImageScreenSuccess',
    ],
    ['no record', async () => null, 'StaticImageScreenFailure'],
    ['a failing read', async () => Promise.reject(new Error('disk')), 'StaticImageScreenFailure'],
  ])('%s: initial, in progress, then %s', async (_case, read, final) => {
    // A null record and a rejected read both end in the failure state. The rejection must not
    // escape getStaticImage, or the await in statesOf would throw before the comparison.
    const { seen, last } = await statesOf(read);
    expect(seen).toEqual(['StaticImageScreenInitial', 'StaticImageScreenInProgress', final]);
    // The check narrows the union so that staticImage can be read; the sequence above already
    // fixes which case gets here.
    if (last.kind === 'StaticImageScreenSuccess') expect(last.staticImage.image).toBe('https://x/plan.png');
  });

  it('reads the static image table by the id', async () => {
    const asked: string[] = [];
    // Returning null ends this load in failure, which does not matter: only the arguments are
    // compared.
    await statesOf(async (table, id) => {
      asked.push(table, id);
      return null;
    });
    expect(asked).toEqual(['static_image_table', 'si1']);
  });
});

describe('zoom rules', () => {
  it('keeps the scale between 0.5 and 10', () => {
    expect([clampScale(0.1), clampScale(3), clampScale(40)]).toEqual([0.5, 3, 10]);
    // A factor of 100 from scale 1 would give 100, so the limit of 10 must hold inside zoomAbout
    // too.
    expect(zoomAbout(UNZOOMED, 100, 0, 0).scale).toBe(10);
  });

  it('keeps the point under the fingers in place while zooming', () => {
    // With scale 2 the offsets must come out as -50 and -20, since -50 + 50 * 2 = 50 and -20 + 20
    // * 2 = 20.
    const z = zoomAbout(UNZOOMED, 2, 50, 20);
    // The picture point at (50, 20) was (50 - 0) / 1 from the centre; it is now at x + 50 * 2.
    expect(z.x + 50 * z.scale).toBeCloseTo(50);
    expect(z.y + 20 * z.scale).toBeCloseTo(20);
  });

  it('a double tap zooms in, a second one back to the fitted picture; an unzoomed picture does not pan', () => {
    const zoomed = doubleTapZoom(UNZOOMED, 0, 0);
    expect(zoomed.scale).toBe(2.5);
    // The second double tap lands on another point, yet the offsets return to the fitted position
    // along with the scale.
    expect(doubleTapZoom(zoomed, 10, 10)).toEqual(UNZOOMED);
    expect(pan(UNZOOMED, 30, 30)).toEqual(UNZOOMED);
    // Zooming about the centre leaves both offsets at 0, so the result is just the distance
    // panned.
    expect(pan(zoomed, 30, -5)).toMatchObject({ x: 30, y: -5 });
  });

  it('takes two taps as a double tap only when close in time and place', () => {
    const first = { at: 1000, x: 0, y: 0 };
    // A gap of 250 in time and about 11 in distance passes. A gap of 400 is too late, 80 is too
    // far, and without an earlier tap there is nothing to pair with.
    expect(isDoubleTap(first, { at: 1250, x: 10, y: 5 })).toBe(true);
    expect(isDoubleTap(first, { at: 1400, x: 0, y: 0 })).toBe(false);
    expect(isDoubleTap(first, { at: 1100, x: 80, y: 0 })).toBe(false);
    expect(isDoubleTap(null, first)).toBe(false);
  });
});
