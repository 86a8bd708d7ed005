import type { ReactElement } from 'react';

export const CAPTCHA_WIDTH = 160;
export const CAPTCHA_HEIGHT = 60;

/** Only this exact form of the root's size is turned into the captcha's fixed size. */
export function fitCaptchaSize(svg: string): string {
  return svg.split('width="100%" height="100%"').join(`width="${CAPTCHA_WIDTH}" height="${CAPTCHA_HEIGHT}"`);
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
    // Drawn at its own size: a picture of another size is cropped or leaves space.
    ctx.drawImage(img, 0, 0);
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
