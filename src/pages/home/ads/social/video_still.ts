/**
 * The cover still of a gallery video, made in the page: a frame near the
 * start, at most 480 pixels high, encoded as JPEG so that the picture, its
 * ".jpg" key and its Content-Type all say the same thing.
 */
export const STILL_MAX_HEIGHT = 480;
export const STILL_FAILED = 'The cover picture of the video could not be made';

const STILL_TIMEOUT_MS = 10_000;

/** Width and height of the still: the video's size, scaled down to the largest height. */
export function stillSize(
  width: number,
  height: number,
  maxHeight = STILL_MAX_HEIGHT,
): { width: number; height: number } {
  if (height <= maxHeight) return { width, height };
  return { width: Math.max(1, Math.round((width * maxHeight) / height)), height: maxHeight };
}

/** Draws the video's first frame and resolves with it as a JPEG of the best quality. */
export function videoStill(file: Blob): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.playsInline = true;
    let done = false;
    const finish = (result: Blob | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
      if (result) resolve(result);
      else reject(new Error(STILL_FAILED));
    };
    const timer = setTimeout(() => finish(null), STILL_TIMEOUT_MS);
    const draw = () => {
      if (video.videoWidth === 0 || video.videoHeight === 0) return finish(null);
      const size = stillSize(video.videoWidth, video.videoHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return finish(null);
      ctx.drawImage(video, 0, 0, size.width, size.height);
      canvas.toBlob((blob) => finish(blob && blob.type === 'image/jpeg' ? blob : null), 'image/jpeg', 1);
    };
    video.addEventListener('loadeddata', draw, { once: true });
    video.addEventListener('error', () => finish(null));
    video.src = url;
  });
}
