/**
 * Regenerates the media fixtures in api-double/files/ (small pictures and WebM
 * clips) by drawing them in headless Chromium: tsx api-double/make-files.ts
 * Chromium's MediaRecorder writes VP8 WebM, which Chromium builds without
 * H.264 still play.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { filesDir } from './server';

/**
 * Holds plain data only, because each picture is serialised on its way into the browser page.
 */
interface Picture {
  name: string;
  w: number;
  h: number;
  bg: [string, string];
  label: string;
  round?: boolean;
}

/**
 * The seeds refer to these files by name, so a renamed picture has to be renamed there too. The
 * extension also decides the format that is written.
 */
const pictures: Picture[] = [
  { name: 'avatar-ayu.png', w: 96, h: 96, bg: ['#f28c8c', '#c44569'], label: 'AL', round: true },
  { name: 'avatar-bima.png', w: 96, h: 96, bg: ['#74b9ff', '#0652dd'], label: 'BS', round: true },
  { name: 'avatar-citra.png', w: 96, h: 96, bg: ['#55efc4', '#00a884'], label: 'CD', round: true },
  { name: 'avatar-dewi.png', w: 96, h: 96, bg: ['#ffeaa7', '#e1a100'], label: 'DA', round: true },
  { name: 'ad-food.jpg', w: 360, h: 200, bg: ['#e17055', '#d63031'], label: 'Food' },
  { name: 'ad-fashion.jpg', w: 360, h: 200, bg: ['#a29bfe', '#6c5ce7'], label: 'Fashion' },
  { name: 'ad-electronics.jpg', w: 360, h: 200, bg: ['#81ecec', '#0984e3'], label: 'Electronics' },
  { name: 'ad-travel.jpg', w: 360, h: 200, bg: ['#55efc4', '#00b894'], label: 'Travel' },
  { name: 'ad-health.jpg', w: 360, h: 200, bg: ['#fab1a0', '#e84393'], label: 'Health' },
  { name: 'clip.jpg', w: 320, h: 180, bg: ['#2d3436', '#636e72'], label: 'Video' },
  { name: 'gallery-clip.jpg', w: 320, h: 180, bg: ['#00cec9', '#2d3436'], label: 'Gallery' },
  { name: 'banner-1.jpg', w: 360, h: 120, bg: ['#fdcb6e', '#e17055'], label: 'Invite friends' },
  { name: 'banner-2.jpg', w: 360, h: 120, bg: ['#74b9ff', '#a29bfe'], label: 'Code of ethics' },
  { name: 'academy-1.jpg', w: 240, h: 135, bg: ['#6c5ce7', '#2d3436'], label: 'Academy 1' },
  { name: 'academy-2.jpg', w: 240, h: 135, bg: ['#00b894', '#2d3436'], label: 'Academy 2' },
  { name: 'academy-3.jpg', w: 240, h: 135, bg: ['#e84393', '#2d3436'], label: 'Academy 3' },
  { name: 'share-bg-1.jpg', w: 270, h: 480, bg: ['#0984e3', '#6c5ce7'], label: 'Ravelo' },
  { name: 'share-bg-2.jpg', w: 270, h: 480, bg: ['#e17055', '#fdcb6e'], label: 'Ravelo' },
  { name: 'ktp-front.jpg', w: 240, h: 150, bg: ['#dfe6e9', '#74b9ff'], label: 'KTP' },
];

const clips = [
  { name: 'clip.webm', bg: '#2d3436', fg: '#fdcb6e' },
  { name: 'gallery-clip.webm', bg: '#00cec9', fg: '#ffffff' },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--autoplay-policy=no-user-gesture-required'],
});
const page = await browser.newPage();
await page.setContent('<html><body></body></html>');
// tsx keeps function names with a helper that the page does not have.
await page.evaluate('window.__name = (f) => f');

for (const p of pictures) {
  // The callback runs inside the page and can't see this module's variables: the picture goes in
  // as `pic`, and the image comes back as a data URL string.
  const dataUrl = await page.evaluate((pic: Picture) => {
    const c = document.createElement('canvas');
    c.width = pic.w;
    c.height = pic.h;
    const g = c.getContext('2d')!;
    const grad = g.createLinearGradient(0, 0, pic.w, pic.h);
    grad.addColorStop(0, pic.bg[0]);
    grad.addColorStop(1, pic.bg[1]);
    g.fillStyle = grad;
    if (pic.round) {
      g.beginPath();
      // The circle touches the edges of a square picture (radius 48 for 96 x 96) and leaves the
      // corners transparent. JPEG has no transparency, so round pictures need a .png name.
      g.arc(pic.w / 2, pic.h / 2, pic.w / 2, 0, Math.PI * 2);
      g.fill();
    } else g.fillRect(0, 0, pic.w, pic.h);
    g.fillStyle = '#ffffff';
    // The smaller of a third of the height and a sixth of the width keeps the label inside: 96 x
    // 96 gives 16px, 360 x 200 gives 60px and 360 x 120 gives 40px.
    g.font = `bold ${Math.round(Math.min(pic.h / 3, pic.w / 6))}px sans-serif`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(pic.label, pic.w / 2, pic.h / 2);
    // The quality of 0.7 affects the JPEG pictures; PNG is lossless and ignores it.
    return c.toDataURL(pic.name.endsWith('.png') ? 'image/png' : 'image/jpeg', 0.7);
  }, p);
  // A data URL carries its base64 bytes after the first comma. An existing file of the same name
  // is overwritten.
  writeFileSync(join(filesDir, p.name), Buffer.from(dataUrl.split(',')[1], 'base64'));
}

for (const clip of clips) {
  const base64 = await page.evaluate(async ({ bg, fg }) => {
    const c = document.createElement('canvas');
    c.width = 160;
    c.height = 90;
    const g = c.getContext('2d')!;
    const rec = new MediaRecorder(c.captureStream(15), {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 60_000,
    });
    const chunks: Blob[] = [];
    rec.ondataavailable = (e) => chunks.push(e.data);
    // Without a time slice the recorder delivers its data after stop(), and its stop event follows
    // the last chunk. Waiting for this promise therefore means that `chunks` is complete.
    const done = new Promise((r) => (rec.onstop = r));
    rec.start();
    const start = performance.now();
    await new Promise<void>((resolve) => {
      const frame = () => {
        // t runs from 0 to 1 in 1.5 seconds of real time and moves the dot from x = 20 to x = 140.
        // The last frame may come late, so the drawing caps t at 1.
        const t = (performance.now() - start) / 1500;
        g.fillStyle = bg;
        g.fillRect(0, 0, 160, 90);
        g.fillStyle = fg;
        g.beginPath();
        g.arc(20 + 120 * Math.min(t, 1), 45, 14, 0, Math.PI * 2);
        g.fill();
        if (t < 1) requestAnimationFrame(frame);
        else resolve();
      };
      frame();
    });
    rec.stop();
    await done;
    const buf = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    // btoa accepts only characters up to code 255, so every byte becomes one character. The result
    // has to leave the page as a string.
    let s = '';
    for (const b of buf) s += String.fromCharCode(b);
    return btoa(s);
  }, clip);
  writeFileSync(join(filesDir, clip.name), Buffer.from(base64, 'base64'));
}

await browser.close();

// seed.ts hands out the address of this page as `otcUrl`.
writeFileSync(
  join(filesDir, 'exchange-counter.html'),
  `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Exchange counter</title></head>
<body style="font-family: sans-serif; background: #161d26; color: #fff; padding: 16px">
<h1 data-testid="exchange.title">Exchange counter</h1>
<p>This page stands in for the exchange counter in development and tests.</p>
</body></html>
`,
);
console.log(`wrote ${pictures.length} pictures, ${clips.length} clips and a page to ${filesDir}`);
