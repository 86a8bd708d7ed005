import type { ReactElement } from 'react';

export const CAPTCHA_WIDTH = 160;
export const CAPTCHA_HEIGHT = 60;

/** Only this exact form of the root's size is turned into the captcha's fixed size. */
export function fitCaptchaSize(svg: string): string {
  return svg.split('width="100%" height="100%"').join(`width="${CAPTCHA_WIDTH}" height="${CAPTCHA_HEIGHT}"`);
}

/**
 * Where a drawing of the given size goes in the 160 × 60 picture: as large as
 * fits without cropping, kept in its proportions and centred, so a captcha of
 * another size is still read whole and sits in the middle of its box. A drawing
 * without a size of its own fills the picture.
 */
export function captchaPlace(
  width: number,
  height: number,
): { x: number; y: number; width: number; height: number } {
  if (!(width > 0 && height > 0)) return { x: 0, y: 0, width: CAPTCHA_WIDTH, height: CAPTCHA_HEIGHT };
  const scale = Math.min(CAPTCHA_WIDTH / width, CAPTCHA_HEIGHT / height);
  const w = width * scale;
  const h = height * scale;
  return { x: (CAPTCHA_WIDTH - w) / 2, y: (CAPTCHA_HEIGHT - h) / 2, width: w, height: h };
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The captcha picture could not be drawn'));
    img.src = src;
  });
}

/**
 * Rasterises SVG text to a 160 × 60 PNG data address. The SVG is only ever
 * loaded as an image (scripts and outside resources never run or load there)
 * and never put into the page as markup.
 */
export async function svgToPng(svg: string): Promise<string> {
  const text = fitCaptchaSize(svg);
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  if (doc.getElementsByTagName('parsererror').length > 0 || doc.documentElement.localName !== 'svg') {
    throw new Error('The captcha picture could not be read');
  }
  const url = URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }));
  try {
    const img = await loadImage(url);
    const canvas = document.createElement('canvas');
    canvas.width = CAPTCHA_WIDTH;
    canvas.height = CAPTCHA_HEIGHT;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('The captcha picture could not be drawn');
    const { x, y, width, height } = captchaPlace(img.naturalWidth, img.naturalHeight);
    ctx.drawImage(img, x, y, width, height);
    return canvas.toDataURL('image/png');
  } finally {
    URL.revokeObjectURL(url);
  }
}

export class MubImage {
  /**
   * The server's captcha as a picture of 160 × 60; rejects when the SVG cannot
   * be read, drawn or encoded (the caller decides what to show).
   */
  static async fromSvg(svg: string): Promise<ReactElement> {
    const png = await svgToPng(svg);
    return (
      <img
        src={png}
        width={CAPTCHA_WIDTH}
        height={CAPTCHA_HEIGHT}
        alt=""
        draggable={false}
        style={{ width: CAPTCHA_WIDTH, height: CAPTCHA_HEIGHT }}
      />
    );
  }
}
