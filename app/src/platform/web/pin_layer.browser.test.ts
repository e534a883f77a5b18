/*
 * Puts Leaflet maps of 390 by 600 pixels on the page and checks the pin layer by what Chromium
 * lays out, hit-tests and paints. Helpers build the maps, pins and pictures; the cases then
 * compare button boxes, tap results or canvas bytes with the points the map computes. Timing
 * matters: code that follows `setPins` without an await sees the layer before its next frame, and
 * an animated zoom must be awaited before anything is measured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { createPinLayer, type DrawnPin, type PinPicture } from './pin_layer';

const made: HTMLElement[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the elements over; a container left behind could
  // cover the next map where `elementFromPoint` looks.
  for (const element of made.splice(0)) element.remove();
});

/** A map of a phone's size on the page, without its animations, so a zoom is placed at once. */
function mapOnPage(): L.Map {
  const container = document.createElement('div');
  container.style.cssText = 'position:fixed;left:0;top:0;width:390px;height:600px';
  document.body.append(container);
  made.push(container);
  return L.map(container, { center: [52.5, 13.4], zoom: 15, zoomAnimation: false, fadeAnimation: false });
}

/**
 * The image has no source, so the canvas leaves these pins out, but their buttons are still made,
 * since those need only the size and the anchor.
 */
const picture = (width: number, height: number, anchorX: number, anchorY: number): PinPicture => ({
  image: new Image(),
  width,
  height,
  anchorX,
  anchorY,
});

/** Pins on a small grid around the centre, all of one picture. */
function pinsOf(shape: PinPicture): DrawnPin[] {
  // Pin 0 stands at 52.498, 13.397 and pin 4 exactly at the map's centre. Nine pins fit in one
  // batch of `TARGETS_AT_ONCE`, so every button exists as soon as `setPins` returns.
  return Array.from({ length: 9 }, (_, i) => ({
    id: `pin-${i}`,
    at: L.latLng(52.5 + ((i % 3) - 1) * 0.002, 13.4 + (Math.floor(i / 3) - 1) * 0.003),
    picture: shape,
    label: `Pin ${i}`,
    categoryId: 'c',
    onTap: () => undefined,
  }));
}

describe('the pins’ tap targets in Chromium', () => {
  // Together the anchors reach all branches of `axisPlace`: 0 is the start, 15 of 30 the centre,
  // 40 of 40 the end, and 12 of 25 needs a calculated margin.
  it.each([
    ['at its bottom middle', picture(30, 40, 15, 40)],
    ['at its top left', picture(24, 24, 0, 0)],
    ['at its middle', picture(20, 32, 10, 16)],
    ['off the middle', picture(25, 41, 12, 41)],
  ])('stand with the picture’s anchor %s on the pin, at every zoom', (_, shape) => {
    const map = mapOnPage();
    const layer = createPinLayer();
    layer.addTo(map);
    const pins = pinsOf(shape);
    layer.setPins(pins);
    for (const zoom of [15, 17, 14]) {
      map.setZoom(zoom);
      const box = map.getContainer().getBoundingClientRect();
      for (const pin of pins) {
        const button = map.getContainer().querySelector<HTMLElement>(`[data-pin-id="${pin.id}"]`)!;
        const target = button.getBoundingClientRect();
        // This point is in container pixels and `target` in page pixels, hence `box` below. With a
        // width of 30 and an anchor of 15, a pin at x 195 has its button's left edge at 180.
        const point = map.latLngToContainerPoint(pin.at);
        expect(target.width).toBe(shape.width);
        expect(target.height).toBe(shape.height);
        // The canvas draws each pin on whole pixels; its button stands at a fraction of the plane, within a pixel.
        expect(Math.abs(target.left - box.left + shape.anchorX - point.x)).toBeLessThan(1.5);
        expect(Math.abs(target.top - box.top + shape.anchorY - point.y)).toBeLessThan(1.5);
      }
    }
  });
});

describe('the tap targets of a map of many pins', () => {
  it('come for the pins in view first and for the rest soon after; a tap on a pin still without one taps it', async () => {
    const map = mapOnPage();
    const layer = createPinLayer();
    layer.addTo(map);
    const taps: string[] = [];
    const shape = picture(12, 12, 6, 12);
    // Pins every 30 pixels over the view and the drawn area around it, far more than a draw makes buttons for.
    const pins: DrawnPin[] = [];
    // This makes 24 columns of 39 pins, 936 in all, with 13 by 20, so 260, in the view. Starting
    // 15 pixels off the edges keeps the 12-pixel pictures from crossing them, so `inView` agrees
    // with `targetOrder`.
    for (let x = -165; x < 555; x += 30)
      for (let y = -285; y < 885; y += 30) {
        const id = `pin-${x}-${y}`;
        const at = map.containerPointToLatLng([x, y]);
        pins.push({ id, at, picture: shape, label: id, categoryId: 'c', onTap: () => taps.push(id) });
      }
    layer.setPins(pins);
    const buttonOf = (pin: DrawnPin) => map.getContainer().querySelector(`[data-pin-id="${pin.id}"]`);
    const size = map.getSize();
    const inView = (pin: DrawnPin) => {
      const point = map.latLngToContainerPoint(pin.at);
      return point.x >= 0 && point.x < size.x && point.y >= 0 && point.y < size.y;
    };
    // Nothing has been awaited since `setPins`, so only the first batch of 100 buttons exists.
    const made = pins.filter((pin) => buttonOf(pin) !== null);
    expect(made.length).toBeGreaterThan(0);
    expect(made.every(inView)).toBe(true);
    // Buttons are made from the end of the drawing order, lowest rows first, so this pin in the
    // view's top row is still without one.
    const waiting = pins.find((pin) => inView(pin) && buttonOf(pin) === null)!;
    expect(waiting).toBeDefined();

    /** A click where the browser would put one on the middle of the pin's picture. */
    const tap = (pin: DrawnPin) => {
      const box = map.getContainer().getBoundingClientRect();
      const point = map.latLngToContainerPoint(pin.at);
      const clientX = box.left + point.x;
      const clientY = box.top + point.y - shape.height / 2;
      document
        .elementFromPoint(clientX, clientY)!
        .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX, clientY }));
    };
    // This has to run before any await, or a later frame could make the button. The click bubbles
    // to the map, where `_tapUnmade` finds the pin's box.
    tap(waiting);
    expect(taps).toEqual([waiting.id]);

    await vi.waitFor(() => expect(pins.filter((pin) => buttonOf(pin) === null)).toEqual([]));
    // The same click now lands on the button, and the holder's listener stops it there, so the map
    // does not tap the pin a second time.
    tap(waiting);
    expect(taps).toEqual([waiting.id, waiting.id]);
  });
});

/** A map like `mapOnPage`'s that animates its zooms, as a pinch does. */
function animatedMapOnPage(): L.Map {
  const container = document.createElement('div');
  container.style.cssText = 'position:fixed;left:0;top:0;width:390px;height:600px';
  document.body.append(container);
  made.push(container);
  return L.map(container, { center: [52.5, 13.4], zoom: 15, fadeAnimation: false });
}

/** Zooms the map with its animation, answered once the map has come to rest at `zoom`. */
function zoomTo(map: L.Map, zoom: number): Promise<void> {
  return new Promise((resolve) => {
    // Leaflet fires `moveend`, on which the layer draws, in the same task right after `zoomend`,
    // so an awaiting caller resumes after the draw. `zoom` must differ from the current level, or
    // no `zoomend` comes.
    map.once('zoomend', () => resolve());
    map.setZoom(zoom);
  });
}

describe('the tap targets through an animated zoom', () => {
  const shape = picture(30, 40, 15, 40);

  function tappedPins(map: L.Map) {
    const taps: string[] = [];
    const layer = createPinLayer();
    layer.addTo(map);
    const pins = pinsOf(shape).map((pin) => ({ ...pin, onTap: () => taps.push(pin.id) }));
    layer.setPins(pins);
    // The centre pin stays at the middle of the view through each zoom.
    const pin = pins[4];
    const button = map.getContainer().querySelector<HTMLButtonElement>(`[data-pin-id="${pin.id}"]`)!;
    /** Where a finger on the middle of the pin's picture lands, in the page. */
    const onPin = () => {
      const box = map.getContainer().getBoundingClientRect();
      const point = map.latLngToContainerPoint(pin.at);
      return { clientX: box.left + point.x, clientY: box.top + point.y - shape.height / 2 };
    };
    const tap = () => {
      const { clientX, clientY } = onPin();
      document
        .elementFromPoint(clientX, clientY)!
        .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX, clientY }));
    };
    // True when the button is hit at the picture's middle, unscaled and in position: for a pin at
    // (195, 300) that is a tap at (195, 280), a left edge of 180 and a bottom of 300.
    const inPlace = () => {
      const { clientX, clientY } = onPin();
      const target = button.getBoundingClientRect();
      return (
        document.elementFromPoint(clientX, clientY) === button &&
        target.width === shape.width &&
        Math.abs(target.left + shape.anchorX - clientX) < 1.5 &&
        Math.abs(target.bottom - shape.height / 2 - clientY) < 1.5
      );
    };
    return { taps, pin, button, tap, inPlace };
  }

  it('tap their pins right after the zoom, take the focus as soon as a key is pressed and stand on their pins', async () => {
    const map = animatedMapOnPage();
    const { taps, pin, button, tap, inPlace } = tappedPins(map);
    await zoomTo(map, 16);
    tap();
    expect(taps).toEqual([pin.id]);
    // The layer's capturing listener on the document puts the plane back during this dispatch, so
    // the button can take the focus on the next line.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    button.focus();
    expect(document.activeElement).toBe(button);
    expect(inPlace()).toBe(true);
    tap();
    expect(taps).toEqual([pin.id, pin.id]);
  });

  it('are back on their pins once the map has rested a moment', async () => {
    const map = animatedMapOnPage();
    const { button, inPlace } = tappedPins(map);
    await zoomTo(map, 16);
    await zoomTo(map, 14);
    // The buttons return only after `TARGETS_REST_MS`, a full second, which is also the default
    // limit of `vi.waitFor`.
    await vi.waitFor(() => expect(inPlace()).toBe(true), { timeout: 3_000 });
    button.focus();
    expect(document.activeElement).toBe(button);
  });

  it('keep the focus of a focused one, which stands on its pin at the zoom’s end', async () => {
    const map = animatedMapOnPage();
    const { button, inPlace } = tappedPins(map);
    // With the focus inside the plane `_setTargetsAside` returns early, so no rest is needed
    // before the checks.
    button.focus();
    await zoomTo(map, 16);
    expect(document.activeElement).toBe(button);
    expect(inPlace()).toBe(true);
  });
});

/** A drawable picture: a filled square, decoded. */
async function squarePicture(size: number): Promise<PinPicture> {
  const source = document.createElement('canvas');
  source.width = size;
  source.height = size;
  const context = source.getContext('2d')!;
  context.fillStyle = 'rgb(200, 40, 40)';
  context.fillRect(0, 0, size, size);
  const image = new Image();
  image.src = source.toDataURL();
  // Undecoded, the picture could be left out of the first draw, and the count of pins drawn would
  // fall short.
  await image.decode();
  return { image, width: size, height: size, anchorX: size / 2, anchorY: size };
}

/** The pixels a canvas shows, whatever its context, as one picture's bytes. */
function pixelsOf(canvas: HTMLCanvasElement): Uint8ClampedArray {
  // The still copy has a `bitmaprenderer` context and gives no 2D one, so its pixels are read
  // through another canvas.
  const copy = document.createElement('canvas');
  copy.width = canvas.width;
  copy.height = canvas.height;
  const context = copy.getContext('2d')!;
  context.drawImage(canvas, 0, 0);
  return context.getImageData(0, 0, copy.width, copy.height).data;
}

/** How many bytes of two pictures of one size differ (a deep comparison of a million pixels is too slow). */
function differing(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let count = Math.abs(a.length - b.length);
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) count++;
  return count;
}

describe('the pins’ canvas in Chromium', () => {
  it('shows the same pins while the map moves, and the drawing canvas again once it rests', async () => {
    const map = mapOnPage();
    const layer = createPinLayer();
    layer.addTo(map);
    layer.setPins(pinsOf(await squarePicture(20)));
    const canvases = () => [...map.getContainer().querySelectorAll('canvas')];
    // The still copy stands beside this holder, so the selector can only find the drawing canvas.
    const drawing = map.getContainer().querySelector<HTMLCanvasElement>('[data-testid="map-pins"] canvas')!;
    expect(drawing.dataset.pinsDrawn).toBe('9');
    const drawn = pixelsOf(drawing);
    // Two blank canvases would also compare as equal, so something must have been painted.
    expect(drawn.some((byte) => byte > 0)).toBe(true);
    const place = drawing.getBoundingClientRect().toJSON();
    // Fired by hand, the event swaps in the copy without moving the map, so both can be compared
    // in one place.
    map.fire('movestart');
    const moving = canvases().filter((canvas) => !canvas.hidden);
    expect(moving).toHaveLength(1);
    expect(differing(pixelsOf(moving[0]), drawn)).toBe(0);
    expect(moving[0].getBoundingClientRect().toJSON()).toEqual(place);
    // Forty pixels stay within the padding of 195, so `_update` shows the old drawing again
    // without a new draw.
    map.panBy([40, 0], { animate: false });
    expect(canvases().filter((canvas) => !canvas.hidden)).toEqual([drawing]);
    expect(differing(pixelsOf(drawing), drawn)).toBe(0);
    // The copy let its picture go at rest; the next move makes it again, whole and in place.
    const moved = drawing.getBoundingClientRect().toJSON();
    map.fire('movestart');
    const again = canvases().filter((canvas) => !canvas.hidden);
    expect(again).toHaveLength(1);
    // Otherwise the drawing canvas would be compared with its own pixels.
    expect(again[0]).not.toBe(drawing);
    expect(differing(pixelsOf(again[0]), drawn)).toBe(0);
    expect(again[0].getBoundingClientRect().toJSON()).toEqual(moved);
  });
});
