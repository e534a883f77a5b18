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
 * The boxes of the pins whose pictures reach into `bounds` (layer pixels), in drawing order: from the top of
 * the map down, so a lower pin covers the one above it, as markers stack.
 */
export function pinBoxes(
  pins: readonly DrawnPin[],
  project: (at: L.LatLng) => { x: number; y: number },
  bounds: { minX: number; minY: number; maxX: number; maxY: number },
): PinBox[] {
  const boxes: (PinBox & { y: number })[] = [];
  for (const pin of pins) {
    const point = project(pin.at);
    const { picture } = pin;
    const left = point.x - picture.anchorX;
    const top = point.y - picture.anchorY;
    if (left > bounds.maxX || top > bounds.maxY || left + picture.width < bounds.minX) continue;
    if (top + picture.height < bounds.minY) continue;
    boxes.push({ pin, left, top, y: point.y });
  }
  boxes.sort((a, b) => a.y - b.y);
  return boxes;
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
  left: number;
  top: number;
}

/**
 * Every pin of the map painted on one canvas, with a transparent button over each pin near the view to tap,
 * focus and name it. The layer draws once the map comes to rest: a pan moves the drawn canvas with the map,
 * and a zoom scales it until the map settles, so no pin is placed again during a gesture. It extends Leaflet's
 * renderer, which keeps a padded area around the view and carries it through the zoom animation.
 *
 * The buttons stand in a holder as large as the drawn area: buttons overflowing a box of no size cost the
 * browser's compositing time that grows with the square of their number, on every frame. A button is made
 * once per pin and kept while its pin stays near the view, and one listener on the holder answers every tap.
 */
export const PinLayer = L.Renderer.extend({
  options: { padding: 0.5, pane: 'markerPane' },

  setPins(this: PinLayerInstance, pins: readonly DrawnPin[]) {
    this._pins = pins;
    if (this._container) this._draw();
  },

  /** Draws again once a picture has decoded; pictures decoding together share one draw, in the next frame. */
  redraw(this: PinLayerInstance) {
    if (!this._container || this._frame !== 0) return;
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
    const targets = document.createElement('div');
    targets.className = 'kel-map-pins-targets';
    targets.addEventListener('click', (event) => {
      const button = (event.target as Element).closest<HTMLElement>('[data-pin-id]');
      if (!button) return;
      // A press that dragged the map is a pan, not a tap.
      event.stopPropagation();
      if (this._map.dragging?.moved()) return;
      this._shown.get(button.dataset.pinId!)?.pin?.onTap();
    });
    holder.append(canvas, targets);
    this._container = holder;
    this._canvas = canvas;
    this._targets = targets;
    this._shown = new Map();
    this._frame = 0;
    this._pins ??= [];
  },

  _destroyContainer(this: PinLayerInstance) {
    if (this._frame !== 0) cancelAnimationFrame(this._frame);
    this._frame = 0;
    this._container.remove();
  },

  _update(this: PinLayerInstance) {
    if (this._map._animatingZoom && this._bounds) return;
    (L.Renderer.prototype as unknown as { _update(): void })._update.call(this);
    L.DomUtil.setPosition(this._container, this._bounds.min!);
    this._draw();
  },

  _draw(this: PinLayerInstance) {
    const bounds = this._bounds;
    if (!bounds) return;
    const min = bounds.min!;
    const size = bounds.getSize();
    const ratio = Math.max(1, Math.round(window.devicePixelRatio || 1));
    const canvas = this._canvas;
    // Setting the size clears the canvas.
    canvas.width = size.x * ratio;
    canvas.height = size.y * ratio;
    canvas.style.width = `${size.x}px`;
    canvas.style.height = `${size.y}px`;
    const context = canvas.getContext('2d');
    const map = this._map;
    const boxes = pinBoxes(this._pins, (at) => map.latLngToLayerPoint(at), {
      minX: min.x,
      minY: min.y,
      maxX: min.x + size.x,
      maxY: min.y + size.y,
    });
    let drawn = 0;
    if (context) {
      context.setTransform(ratio, 0, 0, ratio, -min.x * ratio, -min.y * ratio);
      for (const { pin, left, top } of boxes) {
        const { picture } = pin;
        if (!picture.image.complete || picture.image.naturalWidth === 0) continue;
        const under = picture.under;
        if (under?.image.complete && under.image.naturalWidth > 0)
          context.drawImage(under.image, left + picture.anchorX - under.anchorX, top + picture.anchorY - under.anchorY);
        context.drawImage(picture.image, left, top, picture.width, picture.height);
        drawn++;
      }
    }
    canvas.dataset.pinsDrawn = String(drawn);
    this._placeTargets(boxes, min);
  },

  /** One button over each drawn pin: what a tap, the keyboard, a screen reader and a test reach. */
  _placeTargets(this: PinLayerInstance, boxes: readonly PinBox[], min: L.Point) {
    const size = this._bounds.getSize();
    this._targets.style.width = `${size.x}px`;
    this._targets.style.height = `${size.y}px`;
    const shown = new Map<string, Target>();
    const order: HTMLButtonElement[] = [];
    for (const { pin, left, top } of boxes) {
      const target = this._shown.get(pin.id) ?? shown.get(pin.id) ?? madeTarget();
      shown.set(pin.id, target);
      placeTarget(target, pin, left - min.x, top - min.y);
      order.push(target.button);
    }
    this._shown = shown;
    // The buttons stack in drawing order; only a change of the pins near the view or of their order moves them.
    const children = this._targets.children;
    if (children.length !== order.length || order.some((button, i) => children[i] !== button))
      this._targets.replaceChildren(...order);
  },
});

function madeTarget(): Target {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'kel-map-pin-target';
  button.dataset.testid = 'map-marker';
  return { button, pin: null, left: NaN, top: NaN };
}

/** Brings a target to its pin's name, category, size and place, writing only what changed. */
function placeTarget(target: Target, pin: DrawnPin, left: number, top: number): void {
  const { button } = target;
  const before = target.pin;
  if (before === pin) {
    if (left === target.left && top === target.top) return;
  } else {
    if (before?.id !== pin.id) button.dataset.pinId = pin.id;
    if (before?.categoryId !== pin.categoryId) button.dataset.categoryId = pin.categoryId;
    if (before?.label !== pin.label) {
      button.setAttribute('aria-label', pin.label);
      button.title = pin.label;
    }
    if (before?.picture.width !== pin.picture.width) button.style.width = `${pin.picture.width}px`;
    if (before?.picture.height !== pin.picture.height) button.style.height = `${pin.picture.height}px`;
    target.pin = pin;
  }
  if (left !== target.left) button.style.left = `${left}px`;
  if (top !== target.top) button.style.top = `${top}px`;
  target.left = left;
  target.top = top;
}

type PinLayerInstance = RendererInternals & {
  _pins: readonly DrawnPin[];
  _canvas: HTMLCanvasElement;
  _targets: HTMLDivElement;
  /** The targets of the pins near the view, by pin id. */
  _shown: Map<string, Target>;
  /** The pending redraw's animation frame, 0 for none. */
  _frame: number;
  _draw(): void;
  _placeTargets(boxes: readonly PinBox[], min: L.Point): void;
};

/** The layer as its owner uses it. */
export interface PinLayerView extends L.Layer {
  setPins(pins: readonly DrawnPin[]): void;
  redraw(): void;
}

export function createPinLayer(): PinLayerView {
  return new (PinLayer as unknown as new () => PinLayerView)();
}
