/** Pixel sizes of the four pin images (body, centre disc, outline as large as the body, shadow). */
export interface PinImageSizes {
  readonly bodyWidth: number;
  readonly bodyHeight: number;
  readonly centerWidth: number;
  readonly shadowWidth: number;
  readonly shadowHeight: number;
}

export interface GlyphSize {
  readonly width: number;
  readonly height: number;
}

/** Where the parts of a pin go, in image pixels from the body's top-left corner. */
export interface PinLayout {
  readonly shadow: { readonly x: number; readonly y: number };
  readonly disc: { readonly x: number; readonly y: number; readonly radius: number };
  readonly glyph: { readonly x: number; readonly y: number };
}

/** The glyph sizes of a marker and of the highlighted pin. */
export const MARKER_GLYPH_SIZE = 15;
export const HIGHLIGHT_GLYPH_SIZE = 45;

/**
 * The pin drawing: the shadow centred under the body with its middle on the body's bottom edge; the white
 * disc centred across the body, its top as far below the body's top as the disc is narrower than the body, by
 * half; the glyph centred on the disc. The same rule serves the marker and the four-times highlighted pin.
 */
export function pinLayout(sizes: PinImageSizes, glyph: GlyphSize): PinLayout {
  const { bodyWidth: w, bodyHeight: h, centerWidth: c, shadowWidth: sw, shadowHeight: sh } = sizes;
  const inset = (w - c) / 2;
  return {
    shadow: { x: (w - sw) / 2, y: h - sh / 2 },
    disc: { x: w / 2, y: inset + c / 2, radius: c / 2 },
    glyph: { x: (w - glyph.width) / 2, y: inset + (c - glyph.height) / 2 },
  };
}

/** Rounds halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The marker picture's size in device pixels: the body and the lower half of the shadow, at the pixel ratio. */
export function markerImageSize(sizes: PinImageSizes, pixelRatio: number): { width: number; height: number } {
  return {
    width: roundHalfAway(sizes.bodyWidth * pixelRatio),
    height: roundHalfAway((sizes.bodyHeight + sizes.shadowHeight / 2) * pixelRatio),
  };
}

/** Where the highlighted pin is painted so that its body's bottom centre sits on the pin's screen point. */
export function highlightOrigin(
  point: { x: number; y: number },
  width: number,
  height: number,
): { left: number; top: number } {
  return { left: point.x - width / 2, top: point.y - height };
}
