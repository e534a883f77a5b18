import L from 'leaflet';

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

/**
 * Every pin of the map painted on one canvas, with a transparent button over each pin near the view to tap,
 * focus and name it. The layer draws once the map comes to rest: a pan moves the drawn canvas with the map,
 * and a zoom scales it until the map settles, so no pin is placed again during a gesture. It extends Leaflet's
 * renderer, which keeps a padded area around the view and carries it through the zoom animation.
 */
export const PinLayer = L.Renderer.extend({
  options: { padding: 0.5, pane: 'markerPane' },

  setPins(this: PinLayerInstance, pins: readonly DrawnPin[]) {
    this._pins = pins;
    if (this._container) this._draw();
  },

  /** Draws again once a picture has decoded. */
  redraw(this: PinLayerInstance) {
    if (this._container) this._draw();
  },

  _initContainer(this: PinLayerInstance) {
    const holder = document.createElement('div');
    holder.dataset.testid = 'map-pins';
    holder.style.position = 'absolute';
    holder.style.pointerEvents = 'none';
    const canvas = document.createElement('canvas');
    canvas.style.position = 'absolute';
    canvas.style.left = '0';
    canvas.style.top = '0';
    canvas.setAttribute('aria-hidden', 'true');
    const targets = document.createElement('div');
    targets.style.position = 'absolute';
    targets.style.left = '0';
    targets.style.top = '0';
    holder.append(canvas, targets);
    this._container = holder;
    this._canvas = canvas;
    this._targets = targets;
    this._pins ??= [];
  },

  _destroyContainer(this: PinLayerInstance) {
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
    const made = document.createDocumentFragment();
    for (const { pin, left, top } of boxes) {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'map-pin-target';
      button.dataset.testid = 'map-marker';
      button.dataset.pinId = pin.id;
      button.dataset.categoryId = pin.categoryId;
      button.setAttribute('aria-label', pin.label);
      button.title = pin.label;
      button.style.cssText =
        `position:absolute;left:${left - min.x}px;top:${top - min.y}px;` +
        `width:${pin.picture.width}px;height:${pin.picture.height}px;` +
        'margin:0;padding:0;border:0;background:transparent;pointer-events:auto;cursor:pointer;';
      button.addEventListener('click', (event) => {
        // A press that dragged the map is a pan, not a tap.
        event.stopPropagation();
        if (this._map.dragging?.moved()) return;
        pin.onTap();
      });
      made.append(button);
    }
    this._targets.replaceChildren(made);
  },
});

type PinLayerInstance = RendererInternals & {
  _pins: readonly DrawnPin[];
  _canvas: HTMLCanvasElement;
  _targets: HTMLDivElement;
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
