import { encodeRgbPng } from '../dev_backend/src/map_tiles/png_encoder';

/** A photo for the file chooser: a PNG in two colours (0xRRGGBB), left and right halves. */
export const twoColourPng = (width: number, height: number, left: number, right: number): Buffer =>
  encodeRgbPng(width, height, (x) => (x < width / 2 ? left : right));

/** Width and height from a PNG's header; fails for anything that is not a PNG. */
export function pngSize(png: Buffer): { width: number; height: number } {
  if (png.subarray(1, 4).toString('ascii') !== 'PNG' || png.subarray(12, 16).toString('ascii') !== 'IHDR')
    throw new Error('Not a PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}
