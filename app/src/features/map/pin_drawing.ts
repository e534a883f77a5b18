import { cssString } from '@kelvara/foundation';
import type { MapPin } from '../../data/models/map_pin';
import { isFontLoaded } from '../../ui/primitives/font_availability';
import type { MarkerIcon } from '../../platform/map_view_port';
import { cssRgba } from '../../ui/theme/css_color';
import { WHITE } from '../../ui/theme/platform_theme';
import {
  HIGHLIGHT_GLYPH_SIZE,
  markerImageSize,
  MARKER_GLYPH_SIZE,
  pinLayout,
  type PinImageSizes,
} from './pin_geometry';

/** The four decoded pin images of one resolution. */
export interface PinAssets {
  readonly image: HTMLImageElement;
  readonly center: HTMLImageElement;
  readonly outline: HTMLImageElement;
  readonly shadow: HTMLImageElement;
}

export type AssetUrl = (path: string) => string | undefined;

function loadImage(url: AssetUrl, path: string): Promise<HTMLImageElement> {
  const src = url(path);
  if (src === undefined) return Promise.reject(new Error(`No such asset: ${path}`));
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Asset ${path} did not load`));
    image.src = src;
  });
}

/** Loads the marker set ("images/…") or the four-times set of the highlighted pin ("images/4.0x/…"), in order. */
export async function loadPinAssets(url: AssetUrl, large: boolean): Promise<PinAssets> {
  const folder = large ? 'images/4.0x/' : 'images/';
  const image = await loadImage(url, `${folder}pin_base.png`);
  const center = await loadImage(url, `${folder}pin_center.png`);
  const outline = await loadImage(url, `${folder}pin_outline.png`);
  const shadow = await loadImage(url, `${folder}pin_shadow.png`);
  return { image, center, outline, shadow };
}

export function sizesOf(assets: PinAssets): PinImageSizes {
  return {
    bodyWidth: assets.image.naturalWidth,
    bodyHeight: assets.image.naturalHeight,
    centerWidth: assets.center.naturalWidth,
    shadowWidth: assets.shadow.naturalWidth,
    shadowHeight: assets.shadow.naturalHeight,
  };
}

/** The glyph of a pin's icon code point, or null for none. */
export function glyphOf(pin: MapPin): string | null {
  return pin.icon > 0 && pin.icon <= 0x10ffff ? String.fromCodePoint(pin.icon) : null;
}

/**
 * Paints a pin from the origin of the context: shadow, the body tinted with the colour where it is drawn
 * (its own alpha kept), the outline, the white disc and the glyph in the colour. Without an icon font the
 * glyph is left out rather than drawn as an empty box.
 */
export function paintPin(
  context: CanvasRenderingContext2D,
  assets: PinAssets,
  color: number,
  glyph: string | null,
  iconFont: string | null,
  glyphSize: number,
): void {
  const sizes = sizesOf(assets);
  const font = iconFont === null ? null : `${glyphSize}px ${cssString(iconFont)}`;
  const showGlyph = glyph !== null && font !== null && iconFont !== null && isFontLoaded(iconFont);
  if (showGlyph) context.font = font;
  const measured = showGlyph ? context.measureText(glyph) : null;
  const glyphBox = measured
    ? { width: measured.width, height: measured.actualBoundingBoxAscent + measured.actualBoundingBoxDescent }
    : { width: 0, height: 0 };
  const layout = pinLayout(sizes, glyphBox);
  context.drawImage(assets.shadow, layout.shadow.x, layout.shadow.y);
  const tinted = document.createElement('canvas');
  tinted.width = sizes.bodyWidth;
  tinted.height = sizes.bodyHeight;
  const tint = tinted.getContext('2d');
  if (tint) {
    tint.drawImage(assets.image, 0, 0);
    tint.globalCompositeOperation = 'source-atop';
    tint.fillStyle = cssRgba(color);
    tint.fillRect(0, 0, sizes.bodyWidth, sizes.bodyHeight);
    context.drawImage(tinted, 0, 0);
  }
  context.drawImage(assets.outline, 0, 0);
  // The disc the glyph sits on is white in every category's colour.
  context.fillStyle = cssRgba(WHITE);
  context.beginPath();
  context.arc(layout.disc.x, layout.disc.y, layout.disc.radius, 0, Math.PI * 2);
  context.fill();
  if (showGlyph && measured) {
    context.fillStyle = cssRgba(color);
    context.textBaseline = 'alphabetic';
    context.fillText(glyph, layout.glyph.x, layout.glyph.y + measured.actualBoundingBoxAscent);
  }
}

/**
 * A marker picture of the pin's category at the screen's pixel density, as PNG; null when it cannot be
 * encoded. The icon font is loaded first, so the picture never keeps a stand-in glyph.
 */
export async function drawMarkerIcon(
  assets: PinAssets,
  pin: MapPin,
  pixelRatio: number,
  iconFont: string | null,
): Promise<MarkerIcon | null> {
  const glyph = glyphOf(pin);
  if (iconFont !== null && glyph !== null)
    await document.fonts.load(`${MARKER_GLYPH_SIZE}px ${cssString(iconFont)}`, glyph).catch(() => undefined);
  const sizes = sizesOf(assets);
  const size = markerImageSize(sizes, pixelRatio);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.scale(pixelRatio, pixelRatio);
  paintPin(context, assets, pin.categoryColor, glyph, iconFont, MARKER_GLYPH_SIZE);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob || blob.size === 0) return null;
  return {
    png: new Uint8Array(await blob.arrayBuffer()),
    width: size.width / pixelRatio,
    height: size.height / pixelRatio,
  };
}

/** Paints the highlighted pin from the four-times set, one image pixel to one CSS pixel, onto the canvas. */
export function paintHighlightedPin(
  canvas: HTMLCanvasElement,
  assets: PinAssets,
  pin: MapPin,
  iconFont: string | null,
): void {
  const sizes = sizesOf(assets);
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.round(sizes.bodyWidth * ratio);
  canvas.height = Math.round((sizes.bodyHeight + sizes.shadowHeight / 2) * ratio);
  canvas.style.width = `${sizes.bodyWidth}px`;
  canvas.style.height = `${sizes.bodyHeight + sizes.shadowHeight / 2}px`;
  const context = canvas.getContext('2d');
  if (!context) return;
  context.scale(ratio, ratio);
  paintPin(context, assets, pin.categoryColor, glyphOf(pin), iconFont, HIGHLIGHT_GLYPH_SIZE);
}
