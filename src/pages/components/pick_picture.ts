/**
 * The gallery picker of the web build: the system's file chooser for one
 * picture, scaled down to fit the given box before it is uploaded.
 */
import { chooseFile } from './publish/pick_file';

/** Resolves with the picked picture, or null when the member cancels. */
export async function pickPicture(maxWidth: number, maxHeight: number): Promise<Blob | null> {
  const file = await chooseFile('image/png,image/jpeg,image/webp,image/gif');
  if (!file) return null;
  return scaleDown(file, maxWidth, maxHeight).catch(() => file);
}

/** The picture scaled to fit the box, as a JPEG; a picture that fits already is kept as it is. */
export async function scaleDown(file: Blob, maxWidth: number, maxHeight: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
  if (scale >= 1) {
    bitmap.close();
    return file;
  }
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (!g) {
    bitmap.close();
    return file;
  }
  g.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ?? file), 'image/jpeg', 0.9));
}
