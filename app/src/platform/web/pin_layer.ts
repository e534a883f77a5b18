import L from 'leaflet';
import './pin_layer.css';

/** A pin as the layer draws it: its picture, the picture's size and anchor, what it is and what a tap does. */
export interface DrawnPin {
  readonly id: string;
  readonly at: L.LatLng;
  readonly picture: PinPicture;
  readonly label: string;
  readonly categoryId: string;
  readonly onTap: () => void;
}

/** A decoded picture and where the pin's position sits in it, in CSS pixels from its top left. */
export interface PinPicture {
  readonly image: HTMLImageElement;
  readonly width: number;
  readonly height: number;
  readonly anchorX: number;
  readonly anchorY: number;
  /** Drawn first, under the picture (the default marker's shadow). */
  readonly under?: PinPicture;
}

/** A pin's box in layer pixels, where its picture is drawn and its tap target sits. */
export interface PinBox {
  readonly pin: DrawnPin;
  readonly left: number;
  readonly top: number;
}

/**
 * Every pin's point at one zoom, in whole pixels of the projection as Leaflet places a marker, with the pins in
 * drawing order: from the top of the map down, so a lower pin covers the one above it, as markers stack (pins
 * on the same row keep their order).
 */
export interface ZoomPoints {
  readonly pins: readonly DrawnPin[];
  readonly x: Float64Array;
  readonly y: Float64Array;
}

export function zoomPoints(pins: readonly DrawnPin[], project: (at: L.LatLng) => { x: number; y: number }): ZoomPoints {
  const count = pins.length;
  const x = new Float64Array(count);
  const y = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const point = project(pins[i].at);
    x[i] = Math.round(point.x);
    y[i] = Math.round(point.y);
  }
  const order = Array.from({ length: count }, (_, i) => i).sort((a, b) => y[a] - y[b]);
  return {
    pins: order.map((i) => pins[i]),
    x: Float64Array.from(order, (i) => x[i]),
    y: Float64Array.from(order, (i) => y[i]),
  };
}

/**
 * The boxes of the pins whose pictures reach into `bounds` (layer pixels), in drawing order; `origin` is the
 * projection's point at the layer's top left.
 */
export function pinBoxes(
  points: ZoomPoints,
  origin: { x: number; y: number },
  bounds: { minX: number; minY: number; maxX: number; maxY: number },
): PinBox[] {
  const boxes: PinBox[] = [];
  const { pins, x, y } = points;
  for (let i = 0; i < pins.length; i++) {
    const pin = pins[i];
    const { picture } = pin;
    const left = x[i] - origin.x - picture.anchorX;
    const top = y[i] - origin.y - picture.anchorY;
    if (left > bounds.maxX || top > bounds.maxY || left + picture.width < bounds.minX) continue;
    if (top + picture.height < bounds.minY) continue;
    boxes.push({ pin, left, top });
  }
  return boxes;
}

/** How many zoom levels' points are kept; a map zoomed through more starts again. */
const KEPT_ZOOMS = 8;

/**
 * How many tap targets a draw makes at once, and each frame after it until all are made. A thousand buttons'
 * making, styling and layout cost more than drawing their pins, and would hold up the frame that shows them.
 */
const TARGETS_AT_ONCE = 100;

/**
 * How long the map rests after a zoom before the buttons it set aside are laid out again: the next pinch of a
 * gesture comes sooner.
 */
const TARGETS_REST_MS = 1_000;

/** Runs `run` once the frame being made has been painted; the answer cancels it. */
function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A task queued from the frame's animation callback runs after that frame's paint.
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The boxes in the order their tap targets are made, the last first: the pins whose pictures reach into
 * `view` (layer pixels) come last, so they are made before the ones only drawn around the view.
 */
export function targetOrder(
  boxes: readonly PinBox[],
  view: { minX: number; minY: number; maxX: number; maxY: number },
): PinBox[] {
  const around: PinBox[] = [];
  const within: PinBox[] = [];
  for (const box of boxes) {
    const { width, height } = box.pin.picture;
    const seen =
      box.left <= view.maxX && box.top <= view.maxY && box.left + width >= view.minX && box.top + height >= view.minY;
    (seen ? within : around).push(box);
  }
  return around.concat(within);
}

/** The box drawn last (on top) of those holding the layer point `at`, if any. */
export function boxAt(boxes: readonly PinBox[], at: { x: number; y: number }): PinBox | undefined {
  for (let i = boxes.length - 1; i >= 0; i--) {
    const box = boxes[i];
    const { width, height } = box.pin.picture;
    if (at.x >= box.left && at.x < box.left + width && at.y >= box.top && at.y < box.top + height) return box;
  }
  return undefined;
}

interface RendererInternals {
  _map: L.Map & { _animatingZoom?: boolean; dragging: L.Handler & { moved(): boolean } };
  _container: HTMLDivElement;
  _bounds: L.Bounds;
  options: { padding: number };
}

/** A pin's tap target and what it was last given, so a draw that changes nothing touches nothing. */
interface Target {
  readonly button: HTMLButtonElement;
  pin: DrawnPin | null;
  /** Where the pin stands on the plane, in percent of its side. */
  x: number;
  y: number;
}

/** Where pins stand in the map's projection at a zoom's scale of 1, so at any zoom a point is this times the scale. */
export interface UnitPoint {
  readonly x: number;
  readonly y: number;
}

/** The rectangle of the projection (at scale 1) that holds every pin: the buttons' plane covers it at every zoom. */
export interface PlaneExtent {
  readonly minX: number;
  readonly minY: number;
  readonly width: number;
  readonly height: number;
}

/** The smallest rectangle holding `points`, never of no width or height (a lone pin still has a plane). */
export function planeExtent(points: Iterable<UnitPoint>): PlaneExtent {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const { x, y } of points) {
    minX = Math.min(minX, x);
    minY = Math.min(minY, y);
    maxX = Math.max(maxX, x);
    maxY = Math.max(maxY, y);
  }
  if (minX > maxX) return { minX: 0, minY: 0, width: 1, height: 1 };
  const least = 1e-12;
  return { minX, minY, width: Math.max(maxX - minX, least), height: Math.max(maxY - minY, least) };
}

/**
 * The square with the same top left as `extent` that holds it. The buttons stand on a square plane: a margin in
 * percent is a share of the plane's width on both axes, which on a square is its height too.
 */
export function squareExtent(extent: PlaneExtent): PlaneExtent {
  const side = Math.max(extent.width, extent.height);
  return { minX: extent.minX, minY: extent.minY, width: side, height: side };
}

/** Where a point stands on the plane of `extent`, in percent of the plane's width and height. */
export function planePercent(point: UnitPoint, extent: PlaneExtent): UnitPoint {
  return { x: ((point.x - extent.minX) / extent.width) * 100, y: ((point.y - extent.minY) / extent.height) * 100 };
}

/**
 * Every pin of the map painted on one canvas, with a transparent button over each pin near the view to tap,
 * focus and name it. The layer draws once the map comes to rest: a pan moves the drawn canvas with the map,
 * and a zoom scales it until the map settles, so no pin is placed again during a gesture. It extends Leaflet's
 * renderer, which keeps a padded area around the view and carries it through the zoom animation.
 *
 * The buttons stand in a holder as large as the drawn area (clipped to it): buttons overflowing a box of no
 * size cost the browser's compositing time that grows with the square of their number, on every frame. A
 * button is made once a pin comes near the view and kept for as long as the map shows that pin, and one
 * listener on the holder answers every tap. A draw makes a hundred buttons at most, the pins in the view
 * first, and leaves the rest to the frames after the pins are painted, so the pins of a large map are not
 * held up by their buttons; a tap on a pin whose button is still to come reaches the map, which hands it on.
 * The buttons stand at percentages of a plane that covers every pin, and only the plane's place and size
 * follow a pan or a zoom: the browser restyles every element whose style is written, which at the end of each
 * gesture cost far more than drawing the pins, while a plane of a new size only has its buttons laid out
 * again. The buttons are not positioned elements: each would be a paint layer of its own, which the browser
 * walks to paint, composite and hit-test every frame of a gesture. They share the one cell of a grid instead,
 * each set in place by its margins. Still, the plane's new size at a zoom's end has the browser lay out and walk
 * every button again, a long frame for a thousand: so an animated zoom sets the plane aside from the page's
 * layout, and it is laid out at its last size once the map has rested a moment, once after a gesture's pinches
 * rather than at the end of each.
 */
export const PinLayer = L.Renderer.extend({
  options: { padding: 0.5, pane: 'markerPane' },

  getEvents(this: PinLayerInstance) {
    return {
      ...(L.Renderer.prototype as unknown as L.Layer).getEvents!.call(this),
      click: this._tapUnmade,
      movestart: this._onMoveStart,
    };
  },

  _onMoveStart(this: PinLayerInstance) {
    this._holdStill();
    // The buttons set aside wait for the map's next rest.
    clearTimeout(this._targetsRest);
  },

  _onAnimZoom(this: PinLayerInstance, event: L.ZoomAnimEvent) {
    this._setTargetsAside();
    (L.Renderer.prototype as unknown as { _onAnimZoom(event: L.ZoomAnimEvent): void })._onAnimZoom.call(this, event);
  },

  /**
   * Takes the buttons' plane out of the page's layout for a zoom, unless a button holds the keyboard's focus,
   * which it keeps. Until they are back, a tap on a pin reaches the map, which hands it on, and a key brings
   * them back at once, before it moves the focus.
   */
  _setTargetsAside(this: PinLayerInstance) {
    clearTimeout(this._targetsRest);
    if (this._targetsAside || this._plane.contains(this._plane.ownerDocument.activeElement)) return;
    this._targetsAside = true;
    this._plane.classList.add('kel-map-pins-aside');
    this._plane.ownerDocument.addEventListener('keydown', this._bringTargetsBack, { capture: true });
  },

  /** The map is at rest: the buttons set aside come back if it stays so for a moment. */
  _restTargets(this: PinLayerInstance) {
    if (!this._targetsAside) return;
    clearTimeout(this._targetsRest);
    this._targetsRest = setTimeout(this._bringTargetsBack, TARGETS_REST_MS);
  },

  /** A tap on a pin whose button is set aside or still to be made reaches the map: the pin drawn on top there is tapped. */
  _tapUnmade(this: PinLayerInstance, event: L.LeafletMouseEvent) {
    if (this._unmade.length === 0 && !this._targetsAside) return;
    const box = boxAt(this._boxes, event.layerPoint);
    if (box && (this._targetsAside || !this._targetsById.has(box.pin.id))) box.pin.onTap();
  },

  /**
   * Shows a still copy of the drawn pins while the map moves. The browser hands a drawing canvas to the
   * compositor again at every frame the page commits, drawn or not, and a pan or a pinch commits every frame:
   * copying the padded area each time was a large share of each frame of a gesture. A still picture is handed
   * over once. The copy is shown in the same frame the drawing canvas is hidden, and the drawing canvas comes
   * back in the frame that draws the map at rest, so the pins never leave the screen or the map.
   */
  _holdStill(this: PinLayerInstance) {
    const canvas = this._canvas;
    const still = this._still;
    if (canvas.hidden || canvas.width === 0 || typeof OffscreenCanvas === 'undefined') return;
    const shown = still.getContext('bitmaprenderer');
    const copy = new OffscreenCanvas(canvas.width, canvas.height);
    const copying = copy.getContext('2d');
    if (!shown || !copying) return;
    copying.drawImage(canvas, 0, 0);
    still.width = canvas.width;
    still.height = canvas.height;
    shown.transferFromImageBitmap(copy.transferToImageBitmap());
    still.style.width = canvas.style.width;
    still.style.height = canvas.style.height;
    still.hidden = false;
    canvas.hidden = true;
  },

  /**
   * The drawing canvas again in place of its still copy, which lets its picture go. A copy handed no picture
   * takes a blank one of its own size, which at the padded area's size cost as much as making the copy, at the
   * end of every pan and zoom: sized down first, it takes a blank pixel.
   */
  _showDrawn(this: PinLayerInstance) {
    if (!this._canvas.hidden) return;
    this._canvas.hidden = false;
    const still = this._still;
    still.hidden = true;
    still.width = 1;
    still.height = 1;
    still.getContext('bitmaprenderer')?.transferFromImageBitmap(null);
  },

  setPins(this: PinLayerInstance, pins: readonly DrawnPin[]) {
    this._pins = pins;
    this._units = new Map();
    this._zoomPoints = new Map();
    if (this._container) {
      this._setExtent();
      // Buttons of pins the map no longer shows go; the others take their pin's new values when drawn.
      const byId = new Map(pins.map((pin) => [pin.id, pin]));
      for (const [id, target] of this._targetsById) {
        const pin = byId.get(id);
        if (pin) describeTarget(target, pin, this._percentOf(pin));
        else {
          target.button.remove();
          this._targetsById.delete(id);
        }
      }
      this._draw();
    }
  },

  _unitPoint(this: PinLayerInstance, pin: DrawnPin): UnitPoint {
    let point = this._units.get(pin);
    if (!point) {
      const crs = this._map.options.crs!;
      const projected = crs.latLngToPoint(pin.at, 0);
      const scale = crs.scale(0);
      point = { x: projected.x / scale, y: projected.y / scale };
      this._units.set(pin, point);
    }
    return point;
  },

  _setExtent(this: PinLayerInstance) {
    this._extent = squareExtent(planeExtent(this._pins.map((pin) => this._unitPoint(pin))));
    this._percents = new Map();
  },

  /** Where a pin stands on the plane, worked out once per pin object and plane. */
  _percentOf(this: PinLayerInstance, pin: DrawnPin): UnitPoint {
    let at = this._percents.get(pin);
    if (!at) {
      at = planePercent(this._unitPoint(pin), this._extent);
      this._percents.set(pin, at);
    }
    return at;
  },

  /** The pins' points at the map's zoom: a gesture comes back to the zoom levels it passed, so each is kept. */
  _pointsAtZoom(this: PinLayerInstance): ZoomPoints {
    const map = this._map;
    const zoom = map.getZoom();
    let points = this._zoomPoints.get(zoom);
    if (!points) {
      if (this._zoomPoints.size >= KEPT_ZOOMS) this._zoomPoints.clear();
      points = zoomPoints(this._pins, (at) => map.project(at, zoom));
      this._zoomPoints.set(zoom, points);
    }
    return points;
  },

  /**
   * Draws again once a picture has decoded, when the last draw had to leave a pin out; pictures decoding
   * together share one draw, in the next frame. (A picture can be drawn once loaded, before its decoding is
   * reported, so a report often comes after the draw that already showed it.)
   */
  redraw(this: PinLayerInstance) {
    if (!this._container || this._frame !== 0 || !this._leftOut) return;
    this._frame = requestAnimationFrame(() => {
      this._frame = 0;
      if (this._container) this._draw();
    });
  },

  _initContainer(this: PinLayerInstance) {
    const holder = document.createElement('div');
    holder.dataset.testid = 'map-pins';
    holder.className = 'kel-map-pins';
    const canvas = document.createElement('canvas');
    canvas.className = 'kel-map-pins-canvas';
    canvas.setAttribute('aria-hidden', 'true');
    // The still copy stands beside the pins' holder, not in it: the holder is the pins, their canvas and their
    // tap targets; both move together in the frame Leaflet places and scales.
    const layer = document.createElement('div');
    layer.className = 'kel-map-pins-frame';
    const still = document.createElement('canvas');
    still.className = 'kel-map-pins-canvas';
    still.setAttribute('aria-hidden', 'true');
    still.hidden = true;
    const targets = document.createElement('div');
    targets.className = 'kel-map-pins-targets';
    const plane = document.createElement('div');
    plane.className = 'kel-map-pins-plane';
    targets.append(plane);
    targets.addEventListener('click', (event) => {
      const button = (event.target as Element).closest<HTMLElement>('[data-pin-id]');
      if (!button) return;
      // A press that dragged the map is a pan, not a tap.
      event.stopPropagation();
      if (this._map.dragging?.moved()) return;
      this._targetsById.get(button.dataset.pinId!)?.pin?.onTap();
    });
    holder.append(canvas, targets);
    layer.append(holder, still);
    this._container = layer;
    this._canvas = canvas;
    this._still = still;
    this._targets = targets;
    this._plane = plane;
    this._targetsById = new Map();
    this._boxes = [];
    this._unmade = [];
    this._cancelTargets = null;
    this._targetsAside = false;
    this._bringTargetsBack = () => {
      clearTimeout(this._targetsRest);
      if (!this._targetsAside) return;
      this._targetsAside = false;
      plane.classList.remove('kel-map-pins-aside');
      plane.ownerDocument.removeEventListener('keydown', this._bringTargetsBack, { capture: true });
    };
    this._frame = 0;
    this._pins ??= [];
    this._units = new Map();
    this._zoomPoints = new Map();
    this._setExtent();
  },

  _destroyContainer(this: PinLayerInstance) {
    if (this._frame !== 0) cancelAnimationFrame(this._frame);
    this._frame = 0;
    this._cancelTargets?.();
    this._cancelTargets = null;
    this._bringTargetsBack();
    this._container.remove();
  },

  _update(this: PinLayerInstance) {
    const map = this._map;
    if (map._animatingZoom && this._bounds) return;
    // The map is at rest: what it shows is drawn, or kept from the last draw.
    this._showDrawn();
    this._restTargets();
    // A pan that leaves the view inside the drawn area keeps the drawing and the buttons: at the same zoom and
    // pixel origin the pins stand where they were drawn. Only a view that passes the padding draws again.
    const origin = map.getPixelOrigin();
    if (
      this._bounds &&
      this._drawnZoom === map.getZoom() &&
      this._drawnOrigin?.equals(origin) &&
      this._bounds.contains(
        L.bounds(map.containerPointToLayerPoint([0, 0]), map.containerPointToLayerPoint(map.getSize())),
      )
    )
      return;
    (L.Renderer.prototype as unknown as { _update(): void })._update.call(this);
    L.DomUtil.setPosition(this._container, this._bounds.min!);
    this._drawnZoom = map.getZoom();
    this._drawnOrigin = origin;
    this._draw();
  },

  _draw(this: PinLayerInstance) {
    const bounds = this._bounds;
    if (!bounds) return;
    this._showDrawn();
    const min = bounds.min!;
    const size = bounds.getSize();
    const ratio = Math.max(1, Math.round(window.devicePixelRatio || 1));
    const canvas = this._canvas;
    const context = canvas.getContext('2d');
    // A canvas of the same size is cleared and drawn again; giving it a new size makes a new bitmap (and clears it).
    if (canvas.width === size.x * ratio && canvas.height === size.y * ratio) {
      context?.clearRect(0, 0, canvas.width, canvas.height);
    } else {
      canvas.width = size.x * ratio;
      canvas.height = size.y * ratio;
    }
    setPixels(canvas, 'width', size.x);
    setPixels(canvas, 'height', size.y);
    const boxes = pinBoxes(this._pointsAtZoom(), this._map.getPixelOrigin(), {
      minX: min.x,
      minY: min.y,
      maxX: min.x + size.x,
      maxY: min.y + size.y,
    });
    let drawn = 0;
    let leftOut = context === null && boxes.length > 0;
    if (context) {
      for (const { pin, left, top } of boxes) {
        const { picture } = pin;
        if (!isDrawable(picture)) {
          leftOut = true;
          continue;
        }
        const under = picture.under;
        if (under && !isDrawable(under)) leftOut = true;
        else if (under)
          drawPicture(
            context,
            under,
            left + picture.anchorX - under.anchorX - min.x,
            top + picture.anchorY - under.anchorY - min.y,
            ratio,
          );
        drawPicture(context, picture, left - min.x, top - min.y, ratio);
        drawn++;
      }
    }
    canvas.dataset.pinsDrawn = String(drawn);
    this._leftOut = leftOut;
    this._placeTargets(boxes, min);
  },

  /** One button over each drawn pin: what a tap, the keyboard, a screen reader and a test reach. */
  _placeTargets(this: PinLayerInstance, boxes: readonly PinBox[], min: L.Point) {
    const size = this._bounds.getSize();
    setPixels(this._targets, 'width', size.x);
    setPixels(this._targets, 'height', size.y);
    // The plane covers the pins' extent at this zoom, placed in the drawn area.
    const map = this._map;
    const scale = map.options.crs!.scale(map.getZoom());
    const origin = map.getPixelOrigin();
    const extent = this._extent;
    const transform = `translate(${scale * extent.minX - origin.x - min.x}px, ${scale * extent.minY - origin.y - min.y}px)`;
    if (this._plane.style.transform !== transform) this._plane.style.transform = transform;
    setPixels(this._plane, 'width', scale * extent.width);
    setPixels(this._plane, 'height', scale * extent.height);
    const unmade: PinBox[] = [];
    for (const box of boxes) {
      const target = this._targetsById.get(box.pin.id);
      if (target) describeTarget(target, box.pin, this._percentOf(box.pin));
      else unmade.push(box);
    }
    this._boxes = boxes;
    const view = L.bounds(map.containerPointToLayerPoint([0, 0]), map.containerPointToLayerPoint(map.getSize()));
    this._unmade = targetOrder(unmade, { minX: view.min!.x, minY: view.min!.y, maxX: view.max!.x, maxY: view.max!.y });
    this._makeTargets(TARGETS_AT_ONCE);
  },

  /** Makes up to `most` of the tap targets still to be made, and the rest after the frame that shows them. */
  _makeTargets(this: PinLayerInstance, most: number) {
    const unmade = this._unmade;
    let made = 0;
    while (made < most && unmade.length > 0) {
      const { pin } = unmade.pop()!;
      if (this._targetsById.has(pin.id)) continue;
      this._targetsById.set(pin.id, madeTarget(pin, this._percentOf(pin)));
      made++;
    }
    if (made > 0) {
      // The buttons stack as the pins are drawn, from the top of the map down; only new ones are put in.
      arrangeChildren(
        this._plane,
        [...this._targetsById.values()].sort((a, b) => a.y - b.y).map((target) => target.button),
      );
    }
    if (unmade.length > 0 && this._cancelTargets === null)
      this._cancelTargets = afterPaint(() => {
        this._cancelTargets = null;
        this._makeTargets(TARGETS_AT_ONCE);
      });
  },
});

function isDrawable(picture: PinPicture): boolean {
  return picture.image.complete && picture.image.naturalWidth > 0;
}

/**
 * Draws a picture with its top left at (`left`, `top`) CSS pixels of the canvas, on whole device pixels: a
 * picture made at the device's size is then copied as it is, without the filtering a scale or a part of a
 * pixel costs, which for a thousand pins is most of their drawing.
 */
function drawPicture(
  context: CanvasRenderingContext2D,
  picture: PinPicture,
  left: number,
  top: number,
  ratio: number,
): void {
  const x = Math.round(left * ratio);
  const y = Math.round(top * ratio);
  const width = Math.round(picture.width * ratio);
  const height = Math.round(picture.height * ratio);
  const { image } = picture;
  if (image.naturalWidth === width && image.naturalHeight === height) context.drawImage(image, x, y);
  else context.drawImage(image, x, y, width, height);
}

function setPixels(element: HTMLElement, property: 'width' | 'height', value: number): void {
  const text = `${value}px`;
  if (element.style[property] !== text) element.style[property] = text;
}

/**
 * Puts `parent`'s children in the order of `order` (which holds every child), moving only the ones out of
 * place: the buttons stack in drawing order, and the order of the pins that stay near the view rarely changes,
 * so the buttons of pins that came near are usually all that is inserted.
 */
export function arrangeChildren(parent: Element, order: readonly Element[]): void {
  let next = parent.firstElementChild;
  for (const child of order) {
    if (child === next) next = next.nextElementSibling;
    else parent.insertBefore(child, next);
  }
}

/** A new pin's button, its place and size written in one style text: one parse instead of one per property. */
function madeTarget(pin: DrawnPin, at: UnitPoint): Target {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'kel-map-pin-target';
  button.dataset.testid = 'map-marker';
  button.dataset.pinId = pin.id;
  button.dataset.categoryId = pin.categoryId;
  button.setAttribute('aria-label', pin.label);
  button.title = pin.label;
  const { picture } = pin;
  const across = axisPlace(at.x, picture.anchorX, picture.width);
  const down = axisPlace(at.y, picture.anchorY, picture.height);
  button.style.cssText =
    `width:${picture.width}px;height:${picture.height}px;` +
    `justify-self:${across.align};margin-left:${across.start};margin-right:${across.end};` +
    `align-self:${down.align};margin-top:${down.start};margin-bottom:${down.end}`;
  return { button, pin, x: at.x, y: at.y };
}

/** Brings a target to its pin's name, category, size and place on the plane, writing only what changed. */
function describeTarget(target: Target, pin: DrawnPin, at: UnitPoint): void {
  const { button } = target;
  const { picture } = pin;
  const before = target.pin;
  if (before !== pin) {
    if (before?.id !== pin.id) button.dataset.pinId = pin.id;
    if (before?.categoryId !== pin.categoryId) button.dataset.categoryId = pin.categoryId;
    if (before?.label !== pin.label) {
      button.setAttribute('aria-label', pin.label);
      button.title = pin.label;
    }
    const old = before?.picture;
    if (old?.width !== picture.width) button.style.width = `${picture.width}px`;
    if (old?.height !== picture.height) button.style.height = `${picture.height}px`;
    // A new anchor or size places the button again on that axis.
    if (old?.anchorX !== picture.anchorX || old?.width !== picture.width) target.x = NaN;
    if (old?.anchorY !== picture.anchorY || old?.height !== picture.height) target.y = NaN;
    target.pin = pin;
  }
  if (at.x !== target.x) {
    const across = axisPlace(at.x, picture.anchorX, picture.width);
    button.style.justifySelf = across.align;
    button.style.marginLeft = across.start;
    button.style.marginRight = across.end;
  }
  if (at.y !== target.y) {
    const down = axisPlace(at.y, picture.anchorY, picture.height);
    button.style.alignSelf = down.align;
    button.style.marginTop = down.start;
    button.style.marginBottom = down.end;
  }
  target.x = at.x;
  target.y = at.y;
}

/**
 * How a button stands along one axis of the plane's cell so that the point `anchor` pixels into its `size`
 * falls `percent` of the plane's side from its start: its alignment in the cell and its two margins. A margin
 * in percent is a share of the square plane's side on both axes. An anchor at the start, the middle or the end
 * of the picture (a pin's is at its bottom middle) is met by the alignment alone, with plain percentages; only
 * another anchor takes a calculated length, which costs the browser several times more to style for each of a
 * thousand buttons.
 */
export function axisPlace(
  percent: number,
  anchor: number,
  size: number,
): { align: string; start: string; end: string } {
  if (anchor === 0) return { align: 'start', start: `${percent}%`, end: '0px' };
  // The margin box (margins and button) is the side and one button long; centred, it starts half a button early.
  if (anchor * 2 === size) return { align: 'unsafe center', start: `${percent}%`, end: `${100 - percent}%` };
  if (anchor === size) return { align: 'unsafe end', start: '0px', end: `${100 - percent}%` };
  return { align: 'start', start: `calc(${percent}% - ${anchor}px)`, end: '0px' };
}

type PinLayerInstance = RendererInternals & {
  _pins: readonly DrawnPin[];
  _canvas: HTMLCanvasElement;
  /** A still copy of `_canvas`'s pins, shown in its place while the map moves. */
  _still: HTMLCanvasElement;
  _holdStill(): void;
  _showDrawn(): void;
  _targets: HTMLDivElement;
  /** The buttons' plane: its origin is the layer's, shifted onto the drawn area. */
  _plane: HTMLDivElement;
  /** The targets of the pins that came near the view, by pin id. */
  _targetsById: Map<string, Target>;
  /** Each pin's point in the projection at scale 1, worked out once per pin object. */
  _units: Map<DrawnPin, UnitPoint>;
  _extent: PlaneExtent;
  /** Each pin's place on the plane of `_extent`. */
  _percents: Map<DrawnPin, UnitPoint>;
  /** The pins' points by zoom level, since the pins were last set. */
  _zoomPoints: Map<number, ZoomPoints>;
  _unitPoint(pin: DrawnPin): UnitPoint;
  _setExtent(): void;
  _percentOf(pin: DrawnPin): UnitPoint;
  _pointsAtZoom(): ZoomPoints;
  /** The pending redraw's animation frame, 0 for none. */
  _frame: number;
  /** Whether the last draw left out a picture that had not loaded yet. */
  _leftOut?: boolean;
  /** The zoom and pixel origin of the drawn area. */
  _drawnZoom?: number;
  _drawnOrigin?: L.Point;
  _draw(): void;
  _placeTargets(boxes: readonly PinBox[], min: L.Point): void;
  /** The boxes of the last draw, in drawing order. */
  _boxes: readonly PinBox[];
  /** The drawn pins whose tap targets are still to be made, the next to make last. */
  _unmade: PinBox[];
  /** Cancels the wait to make more targets; null when none is waited for. */
  _cancelTargets: (() => void) | null;
  _makeTargets(most: number): void;
  _tapUnmade(event: L.LeafletMouseEvent): void;
  /** Whether the buttons' plane is out of the page's layout since a zoom. */
  _targetsAside: boolean;
  /** The wait for the map's rest that brings the buttons back. */
  _targetsRest?: ReturnType<typeof setTimeout>;
  _onMoveStart(): void;
  _setTargetsAside(): void;
  _restTargets(): void;
  /** Brings the buttons set aside back into the page's layout. */
  _bringTargetsBack: () => void;
};

/** The layer as its owner uses it. */
export interface PinLayerView extends L.Layer {
  setPins(pins: readonly DrawnPin[]): void;
  redraw(): void;
}

export function createPinLayer(): PinLayerView {
  return new (PinLayer as unknown as new () => PinLayerView)();
}
