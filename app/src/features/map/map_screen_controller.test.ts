/*
 * Exercises the map screen controller against a fake map view, with vitest's fake clock in place
 * of real time. Each test calls `setUp`, which wires a real `MapStateManager`, its stored reads
 * replaced, to a controller whose other dependencies are small stubs that log what they were
 * asked. Input goes in through pin lists, marker taps and view callbacks; results are read back
 * from the view's markers and calls, the controller's snapshot and the logs. Because the clock is
 * fake, delayed selections and highlights happen only when a test advances it, and sheets stay
 * open until the test closes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Category } from '../../data/models/category';
import { MapPin } from '../../data/models/map_pin';
import { MapStateManager } from './map_state_manager';
import type { PermissionStatus } from '../../platform/location_service';
import { FakeMapView } from '../../testing/fake_map_view';
import { MapScreenController, type MapScreenDeps } from './map_screen_controller';
import type { MarkerIcon } from '../../platform/map_view_port';

/**
 * The digits of the id set the latitude, so pins differ in place: `p1` gives 52 + 1/100 = 52.01,
 * and an id without digits, such as `slow`, falls back to 52. The default colour has a low byte of
 * 0, which becomes the icon tag unless a test passes another colour.
 */
const pin = (id: string, category = 'c1', color = 0xffff0000, type = 'poi') =>
  new MapPin(
    id,
    `Pin ${id}`,
    category,
    color,
    0xe001,
    'Cat',
    52 + Number(id.replace(/\D/g, '') || 0) / 100,
    13,
    `link-${id}`,
    type,
  );
/**
 * The tag is the picture's only byte, so an assertion on `png[0]` tells which pin's colour a
 * marker's icon was drawn from.
 */
const icon = (tag: number): MarkerIcon => ({ png: Uint8Array.of(tag), width: 24, height: 35 });

/** A manager holding the pins in memory: only its stored reads are left out. */
function managerWith(pins: MapPin[], savedPinCategory: Category | null = null): MapStateManager {
  const manager = new MapStateManager('m1', {} as never);
  // `start` reads the map whether or not the manager is fresh, so this read is replaced for every
  // test.
  manager.getMap = async () => null;
  for (const p of pins) manager.pins.set(p.placeId, p);
  manager.savedPinCategory = savedPinCategory;
  return manager;
}

interface Setup {
  pins?: MapPin[];
  placeId?: string | null;
  savedPinCategory?: Category | null;
  drawIcon?: MapScreenDeps['drawIcon'];
  permission?: PermissionStatus;
  location?: Partial<MapScreenDeps['location']>;
  /** A manager made for the screen, whose categories are read once this settles with the saved-pin one. */
  categories?: Promise<Category | null>;
  /** A manager made for the screen, whose one pin of each category is read once this settles. */
  pinOfEachCategory?: Promise<MapPin[]>;
}

/**
 * Builds the whole arrangement in the order the controller needs and returns the logs with it.
 * Without `categories` or `pinOfEachCategory` the manager counts as one already held by another
 * screen, so `start` loads nothing and a test publishes its pins itself.
 */
function setUp(options: Setup = {}) {
  const manager = managerWith(options.pins ?? [pin('p1'), pin('p2')], options.savedPinCategory ?? null);
  const sheets: { pin: MapPin; close: () => void }[] = [];
  // The promise's own resolver is kept as `close`, so the controller stays inside its wait for the
  // sheet until a test calls it. Pin sheets and save sheets share this one list, in the order they
  // open.
  const openSheet = (p: MapPin) => new Promise<void>((close) => sheets.push({ pin: p, close }));
  const errors: unknown[] = [];
  const dialogs: string[] = [];
  // One log for both the settings and the permission request, so that a test can check their order
  // as well as their presence.
  const asked: string[] = [];
  const deps: MapScreenDeps = {
    manager,
    placeId: options.placeId ?? null,
    drawIcon: options.drawIcon ?? (async (p) => icon(p.categoryColor & 0xff)),
    openPinSheet: openSheet,
    openSaveSheet: openSheet,
    location: {
      isLocationServiceEnabled: async () => true,
      openLocationSettings: async () => {
        asked.push('settings');
        return false;
      },
      getLastKnownPosition: async () => null,
      getUserLocation: async () => ({ latitude: 1, longitude: 2 }) as never,
      ...options.location,
    },
    permission: {
      whileInUseStatus: async () => options.permission ?? 'granted',
      requestWhileInUse: async () => {
        asked.push('permission');
        return options.permission ?? 'granted';
      },
    },
    showPermissionDialog: () => dialogs.push('permission'),
    // The fraction is deliberate input: the controller floors the time before making it a place
    // id, so a dropped pin gets `1751364123456`.
    now: () => 1_751_364_123_456.7,
    reportError: (error) => errors.push(error),
  };
  const controller = new MapScreenController(deps);
  const view = new FakeMapView(
    {
      target: { latitude: 52, longitude: 13 },
      zoom: 16,
      minZoom: 14,
      maxZoom: 19,
      bounds: null,
      styleJson: null,
      baseLayer: null,
    },
    {
      onCameraMoveStarted: () => controller.onCameraMoveStarted(),
      onCameraIdle: () => controller.onCameraIdle(),
      onLongPress: (position) => void controller.onLongPress(position),
    },
  );
  const { categories, pinOfEachCategory } = options;
  // Either promise, even one still pending, marks the manager as made for this screen, which is
  // what sends `start` down its loading path.
  const fresh = categories !== undefined || pinOfEachCategory !== undefined;
  if (fresh) {
    // These replacements must be in place before `start` runs, since it begins loading at once.
    // With the earlier steps doing nothing, loading soon reaches `getSortedCategories`, where it
    // waits for the test's promise.
    manager.getInitialPins = manager.getVisiblePins = manager.getInitialPolylines = async () => {};
    manager.getInitialCategories = async () => {};
    manager.getSortedCategories = async () => {
      manager.savedPinCategory = (await categories) ?? null;
    };
    manager.getPinOfEachCategory = () => pinOfEachCategory ?? Promise.resolve([]);
  }
  // Started before the view is attached: drawing work begun here waits on the controller's view
  // promise and goes on once `attachView` resolves it.
  controller.start(fresh);
  controller.attachView(view);
  return { controller, view, manager, sheets, errors, dialogs, asked };
}

/**
 * The id, colour and icon of this category are copied into a pin dropped by a long press, which is
 * how the tests recognise it. The conversion can give null, hence the assertion at the end.
 */
const savedPins = Category.fromDatabaseMap({
  id: 'c_pins',
  name: 'My pins',
  category_type: 'saved_pin',
  color: 0xff0000ff,
  icon: 13,
  is_random_order: 0,
  sub_category_ids: '',
  faq_ids: '',
})!;

/**
 * Lets pending promise callbacks run without moving the clock, so the 100 ms highlight and the
 * one-second selection do not fire by it.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const animations = (view: FakeMapView) => view.calls.filter((call) => call.startsWith('animateCamera'));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MapScreenController', () => {
  // The second `p1` takes over the map entry of the first but keeps its place in the order, so it
  // still comes before `p2`. Its icon is 2, from category `c2`. The hidden `p2` shows 1 rather
  // than its own colour's 0, because `c1` was already drawn from the first pin.
  it('makes one marker per pin, hidden ones kept hidden, and a later pin with the same id replaces the earlier', async () => {
    const hidden = pin('p2');
    hidden.visible = false;
    const { controller, view } = setUp({ pins: [] });
    await controller.handlePinList([pin('p1', 'c1', 0xff000001), hidden, pin('p1', 'c2', 0xff000002)]);
    expect(view.markers.map((m) => [m.id, m.visible, m.icon?.png[0], m.anchor])).toEqual([
      ['p1', true, 2, { x: 0.5, y: 1 }],
      ['p2', false, 1, { x: 0.5, y: 1 }],
    ]);
  });

  // `a2` reuses the picture of `a1`, so both markers carry 1. The null result for `x1` is not
  // remembered: its marker stays without an icon, and `x2` of the same category starts a new
  // drawing that gives 3.
  it('draws one icon per category, that of the first pin, and draws again after a failed drawing', async () => {
    const drawn: string[] = [];
    const { controller, view } = setUp({
      drawIcon: async (p) => {
        drawn.push(p.placeId);
        return p.placeId === 'x1' ? null : icon(p.categoryColor & 0xff);
      },
    });
    await controller.handlePinList([
      pin('a1', 'c1', 0xff000001),
      pin('a2', 'c1', 0xff000002),
      pin('x1', 'c9'),
      pin('x2', 'c9', 0xff000003),
    ]);
    expect(drawn).toEqual(['a1', 'x1', 'x2']);
    expect(view.markers.map((m) => m.icon?.png[0] ?? null)).toEqual([1, 1, null, 3]);
  });

  it('a new screen draws each category from its one pin as soon as they are read, and the pin list waits for those drawings', async () => {
    const drawn: string[] = [];
    let finish = () => {};
    // A promise runs its executor at once, so `finish` is already the real resolver when the next
    // line runs.
    const slow = new Promise<void>((done) => (finish = done));
    let read = (_pins: MapPin[]) => {};
    const { controller, view } = setUp({
      pinOfEachCategory: new Promise((done) => (read = done)),
      drawIcon: async (p) => {
        drawn.push(p.placeId);
        // Holds the drawing of `c2` open, so the pin list arrives while that picture is still
        // unfinished.
        if (p.placeId === 'b0') await slow;
        return icon(p.categoryColor & 0xff);
      },
    });
    read([pin('a0', 'c1', 0xff000001), pin('b0', 'c2', 0xff000002)]);
    await settle();
    expect(drawn).toEqual(['a0', 'b0']);
    // Not awaited, as it cannot finish yet: `a1` takes the finished picture of `c1`, then `b1`
    // joins the drawing that `b0` began and waits for it.
    const listed = controller.handlePinList([
      pin('a1', 'c1', 0xff000009),
      pin('b1', 'c2'),
      pin('c1', 'c3', 0xff000003),
    ]);
    await settle();
    // Markers reach the view in one call after the last icon is ready, so even `a1`, whose picture
    // exists, is not shown yet.
    expect(view.markers).toEqual([]);
    finish();
    await listed;
    // `a1` and `b1` caused no drawings of their own; `c1` did because no early pin had its
    // category. That is also why `a1` shows 1, the tag of `a0`, and not 9.
    expect(drawn).toEqual(['a0', 'b0', 'c1']);
    expect(view.markers.map((m) => [m.id, m.icon?.png[0]])).toEqual([
      ['a1', 1],
      ['b1', 2],
      ['c1', 3],
    ]);
  });

  it('a category whose early drawing failed is drawn again for the pin list, and the early failure is not reported', async () => {
    const drawn: string[] = [];
    const { controller, view, errors } = setUp({
      pinOfEachCategory: Promise.resolve([pin('a0', 'c1')]),
      drawIcon: async (p) => {
        drawn.push(p.placeId);
        // The rejection removes the category's pending drawing, so `a1` starts a fresh one and
        // `a2` reuses its result. The early pass swallows the error, which leaves the error log
        // empty.
        if (p.placeId === 'a0') throw new Error('the pin images did not load');
        return icon(7);
      },
    });
    await settle();
    await controller.handlePinList([pin('a1', 'c1'), pin('a2', 'c1')]);
    expect(drawn).toEqual(['a0', 'a1']);
    expect(view.markers.map((m) => m.icon?.png[0])).toEqual([7, 7]);
    expect(errors).toEqual([]);
  });

  it('a list published while an earlier one is still drawing wins', async () => {
    let release!: () => void;
    const slow = new Promise<void>((done) => (release = done));
    const { controller, view } = setUp({
      drawIcon: async (p) => {
        if (p.placeId === 'slow') await slow;
        return icon(1);
      },
    });
    // Left running on purpose: it holds generation 1 and stops at the slow icon while the next
    // list raises the counter to 2.
    const first = controller.handlePinList([pin('slow', 'c1'), pin('p1', 'c2')]);
    const shown = pin('p1', 'c2');
    await controller.handlePinList([shown]);
    release();
    await first;
    // When released, the first handling finds its generation outdated and returns before setting
    // markers; otherwise `slow` would appear here too.
    expect(view.markers.map((m) => m.id)).toEqual(['p1']);
  });

  it.each([
    { case: 'a place id on the first list is selected one second later', placeId: 'p2', selected: true },
    { case: 'a place id matching no pin selects nothing', placeId: 'nope', selected: false },
  ])('$case', async ({ placeId, selected }) => {
    const { controller, view, sheets } = setUp({ placeId });
    await controller.handlePinList([pin('p1'), pin('p2')]);
    // 999 ms and then 1 ms more pin down the delay: nothing may move before the full 1,000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(animations(view)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sheets.map((s) => s.pin.placeId)).toEqual(selected ? ['p2'] : []);
    // A later list never selects.
    sheets.forEach((s) => s.close());
    // The first list uses up the chance to select, whether or not the place id matched, so this
    // list with a matching `p2` adds no camera move.
    await controller.handlePinList([pin('p2')]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(animations(view)).toHaveLength(selected ? 1 : 0);
  });

  it('a tap on a pin the camera need not move to shows the highlight after 100 ms; closing the sheet removes the veil and keeps the pin', async () => {
    const { controller, view, sheets } = setUp();
    await controller.handlePinList([pin('p1')]);
    view.marker('p1')!.onTap();
    await settle();
    // The zoom of 16 is the view's current one, which selection keeps while centring the pin.
    expect(animations(view)).toEqual(['animateCamera(52.01,13,16)']);
    expect(sheets.map((s) => s.pin.placeId)).toEqual(['p1']);
    // No camera-move callback is raised in this test, so the controller still counts the camera as
    // unmoved when the tap's timer fires at 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(controller.getSnapshot().veilVisible).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.getSnapshot()).toMatchObject({ veilVisible: true, highlight: { x: 130, y: 520 } });
    sheets[0]!.close();
    await settle();
    expect(controller.getSnapshot().veilVisible).toBe(false);
    // Closing a tapped pin's sheet clears only the veil, unlike closing a save sheet, which also
    // resets the current pin.
    expect(controller.getSnapshot().currentPin?.placeId).toBe('p1');
  });

  it('after a camera move the highlight waits for the camera to rest; a sheet closed before that leaves no veil', async () => {
    const { controller, view, sheets } = setUp();
    await controller.handlePinList([pin('p1')]);
    view.marker('p1')!.onTap();
    // Raised before the 100 ms timer is due, this makes that timer do nothing and leaves the
    // highlight to the idle callback.
    view.callbacks.onCameraMoveStarted();
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.getSnapshot().veilVisible).toBe(false);
    view.callbacks.onCameraIdle();
    await settle();
    expect(controller.getSnapshot().veilVisible).toBe(true);
    sheets[0]!.close();
    await settle();

    view.marker('p1')!.onTap();
    view.callbacks.onCameraMoveStarted();
    await settle();
    // Closing ends the selection and cancels the wait for the camera, so the idle callback that
    // follows finds nothing to highlight. The index is 1 because the sheets of both taps stay in
    // the list.
    sheets[1]!.close();
    await settle();
    view.callbacks.onCameraIdle();
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.getSnapshot().veilVisible).toBe(false);
  });

  it('a long press drops a pin of the saved-pin category named by the time, veiled until the save sheet closes', async () => {
    const { controller, view, sheets, manager } = setUp({ savedPinCategory: savedPins });
    const published: number[] = [];
    // Subscribed before the press, so it catches the republishing that follows the closing of the
    // save sheet. The one entry of 2 stands for the two default pins; the dropped pin was never
    // stored in the manager.
    manager.mapPinStream.subscribe((pins) => published.push(pins.length));
    view.callbacks.onLongPress({ latitude: 52.5, longitude: 13.4 });
    await settle();
    expect(controller.getSnapshot()).toMatchObject({ veilVisible: true, highlight: { x: 134, y: 525 } });
    const dropped = sheets[0]!.pin;
    expect([
      dropped.placeId,
      dropped.placeName,
      dropped.type,
      dropped.categoryId,
      dropped.icon,
      dropped.deepLinkUri,
    ]).toEqual(['1751364123456', '', 'saved_pin', 'c_pins', 13, '']);
    // A dropped pin is highlighted where it was pressed, so the camera stays put.
    expect(animations(view)).toEqual([]);
    sheets[0]!.close();
    await settle();
    expect(controller.getSnapshot()).toMatchObject({ veilVisible: false, currentPin: null });
    expect(published).toEqual([2]);
  });

  it('a long press while the categories are still being read drops its pin once they are', async () => {
    // Stays pending until the test calls `read`, which keeps the controller's loading, and so the
    // long press that waits for it, unfinished.
    let read = (_category: Category | null) => {};
    const { view, sheets, controller } = setUp({ categories: new Promise((done) => (read = done)) });
    view.callbacks.onLongPress({ latitude: 52.5, longitude: 13.4 });
    await settle();
    expect(sheets).toEqual([]);
    read(savedPins);
    await settle();
    expect(sheets.map((sheet) => sheet.pin.categoryId)).toEqual(['c_pins']);
    expect(controller.getSnapshot().veilVisible).toBe(true);
  });

  it('a long press on a map without a saved-pin category does nothing', async () => {
    // With no loading to wait for, the press goes straight to the category check, finds null and
    // stops before making a pin.
    const { view, sheets, controller } = setUp();
    view.callbacks.onLongPress({ latitude: 52.5, longitude: 13.4 });
    await settle();
    expect(sheets).toEqual([]);
    expect(controller.getSnapshot().veilVisible).toBe(false);
  });

  it.each([
    {
      case: 'service off: the settings first, then the permission',
      serviceOn: false,
      permission: 'granted' as const,
      lastKnown: { latitude: 5, longitude: 6 },
      asked: ['settings', 'permission'],
      camera: ['animateCamera(5,6,16)'],
      dialog: [],
      shown: true,
    },
    {
      case: 'permission refused: the dialog and no camera move',
      serviceOn: true,
      permission: 'denied' as const,
      lastKnown: { latitude: 5, longitude: 6 },
      asked: ['permission'],
      camera: [],
      dialog: ['permission'],
      shown: false,
    },
    {
      case: 'no last known position: a fresh fix',
      serviceOn: true,
      permission: 'granted' as const,
      lastKnown: null,
      asked: ['permission'],
      camera: ['animateCamera(1,2,16)'],
      dialog: [],
      shown: true,
    },
  ])(
    'my position, $case',
    async ({ serviceOn, permission, lastKnown, asked: expectedAsked, camera, dialog, shown }) => {
      const { controller, view, asked, dialogs } = setUp({
        permission,
        location: {
          // Answers the same each time, so opening the settings does not turn the service on. In
          // the first case the last known position is still used, as the service is checked again
          // only when there is none.
          isLocationServiceEnabled: async () => serviceOn,
          getLastKnownPosition: async () => lastKnown as never,
        },
      });
      await controller.moveToMyPosition();
      expect(asked).toEqual(expectedAsked);
      expect(animations(view)).toEqual(camera);
      expect(dialogs).toEqual(dialog);
      // The view's flag and the snapshot's must agree; both are set only once a position is found.
      expect([view.userLocationShown, controller.getSnapshot().userLocationShown]).toEqual([shown, shown]);
    },
  );

  it('my position without any position does nothing', async () => {
    // Permission is granted, but there is no last known position and the second service check
    // fails too, so no fresh fix is requested.
    const { controller, view } = setUp({ location: { isLocationServiceEnabled: async () => false } });
    await controller.moveToMyPosition();
    expect(animations(view)).toEqual([]);
    expect(view.userLocationShown).toBe(false);
  });

  it('the search gets the visible pins, and the pin it hands back is selected a second later', async () => {
    const hidden = pin('p2');
    hidden.visible = false;
    const { controller, view, sheets } = setUp({ pins: [pin('p1'), hidden, pin('p3')] });
    // No place id was given, so this first list schedules no selection and the later camera move
    // can only come from the search.
    await controller.handlePinList([...controller.manager.pins.values()]);
    let given: string[] = [];
    await controller.search(async (pins) => {
      given = pins.map((p) => p.placeId);
      return 'p3';
    });
    expect(given).toEqual(['p1', 'p3']);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sheets.map((s) => s.pin.placeId)).toEqual(['p3']);
    // An id with no pin and a search closed without a choice both schedule nothing, so two more
    // seconds leave the single earlier camera move.
    await controller.search(async () => 'unknown');
    await controller.search(async () => undefined);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(animations(view)).toHaveLength(1);
  });
});
