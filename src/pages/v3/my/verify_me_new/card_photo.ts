/**
 * The photograph of the identity card: the picked picture is drawn smaller on
 * a canvas before it is uploaded, so the upload stays small. Everything stays
 * in memory; nothing is written to the phone.
 */

/** The box the photograph is scaled into before the upload. */
export const PHOTO_MAX_WIDTH = 400;
export const PHOTO_MAX_HEIGHT = 400;

/** The size that fits `width` x `height` into the box, keeping the proportions; never larger. */
export function fitInto(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The picture is not one the browser can draw. */
export class UnreadablePictureError extends Error {
  constructor() {
    super('The picked file is not a picture that can be read');
    this.name = 'UnreadablePictureError';
  }
}

/**
 * The picture scaled to fit the box, as a JPEG. A picture that fits already
 * is drawn again too, which also drops what the camera wrote into the file
 * beside the pixels (such as the place it was taken).
 */
export async function scalePhoto(
  file: Blob,
  maxWidth = PHOTO_MAX_WIDTH,
  maxHeight = PHOTO_MAX_HEIGHT,
): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new UnreadablePictureError();
  }
  try {
    const size = fitInto(bitmap.width, bitmap.height, maxWidth, maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const g = canvas.getContext('2d');
    if (!g) throw new UnreadablePictureError();
    g.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    // Let the canvas's pixels go at once rather than with the element.
    canvas.width = 0;
    canvas.height = 0;
    if (!blob) throw new UnreadablePictureError();
    return blob;
  } finally {
    bitmap.close();
  }
}
