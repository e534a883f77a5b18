/** A rectangle of the source picture, in its own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The longest side a cropped picture keeps; phone photos are far larger than any screen needs. */
export const MAX_CROP_SIDE = 2048;

/** The output size of a crop: the area's own pixels, scaled down to fit `maxSide`, never below 1. */
export function cropOutputSize(area: CropArea, maxSide: number = MAX_CROP_SIDE): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(area.width, area.height));
  return { width: Math.max(1, Math.round(area.width * scale)), height: Math.max(1, Math.round(area.height * scale)) };
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be read'));
    image.src = url;
  });
}

/** Whether the file can be drawn as a picture; a file of any other kind cannot be cropped. */
export async function isPicture(file: Blob): Promise<boolean> {
  const url = URL.createObjectURL(file);
  try {
    const image = await loadImage(url);
    return image.naturalWidth > 0 && image.naturalHeight > 0;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Cuts `area` out of the picture into a new picture: PNG for a PNG source, JPEG otherwise. */
export async function cropImage(picture: Blob, area: CropArea): Promise<Blob> {
  const url = URL.createObjectURL(picture);
  try {
    const image = await loadImage(url);
    const size = cropOutputSize(area);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No canvas to crop on');
    context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
    const type = picture.type === 'image/png' ? 'image/png' : 'image/jpeg';
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The crop could not be encoded'))), type, 0.92),
    );
  } finally {
    URL.revokeObjectURL(url);
  }
}
