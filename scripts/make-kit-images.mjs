// Draws the app's simple placeholder pictures under public/images/ (PNG, no packages).
// Run: node scripts/make-kit-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

const root = join(dirname(new URL(import.meta.url).pathname), '..', 'public');

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function png(c) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(c.w, 0);
  ihdr.writeUInt32BE(c.h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc((c.w * 4 + 1) * c.h);
  for (let y = 0; y < c.h; y++) c.px.copy(raw, y * (c.w * 4 + 1) + 1, y * c.w * 4, (y + 1) * c.w * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A canvas with shape fills by coverage test (4×4 supersampling for smooth edges). */
function canvas(w, h) {
  const px = Buffer.alloc(w * h * 4);
  const blend = (x, y, [r, g, b, a], cover) => {
    const i = (y * w + x) * 4;
    const sa = (a / 255) * cover;
    const da = px[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    if (oa === 0) return;
    px[i] = Math.round((r * sa + px[i] * da * (1 - sa)) / oa);
    px[i + 1] = Math.round((g * sa + px[i + 1] * da * (1 - sa)) / oa);
    px[i + 2] = Math.round((b * sa + px[i + 2] * da * (1 - sa)) / oa);
    px[i + 3] = Math.round(oa * 255);
  };
  const fill = (inside, color) => {
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        let n = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) n++;
        if (n) blend(x, y, color, n / 16);
      }
  };
  const segDist = (px_, py, [ax, ay], [bx, by]) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((px_ - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(px_ - ax - t * dx, py - ay - t * dy);
  };
  return {
    w,
    h,
    px,
    rect: (x0, y0, x1, y1, r, color) =>
      fill((x, y) => {
        if (x < x0 || x > x1 || y < y0 || y > y1) return false;
        const cx = Math.max(x0 + r, Math.min(x1 - r, x));
        const cy = Math.max(y0 + r, Math.min(y1 - r, y));
        return Math.hypot(x - cx, y - cy) <= r;
      }, color),
    circle: (cx, cy, r, color) => fill((x, y) => Math.hypot(x - cx, y - cy) <= r, color),
    ring: (cx, cy, r, t, color) => fill((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= t / 2, color),
    ellipseRing: (cx, cy, rx, ry, t, color) =>
      fill((x, y) => {
        const d = Math.hypot((x - cx) / rx, (y - cy) / ry);
        return Math.abs(d - 1) * Math.min(rx, ry) <= t / 2;
      }, color),
    path: (points, t, color) =>
      fill((x, y) => points.slice(1).some((p, i) => segDist(x, y, points[i], p) <= t / 2), color),
  };
}

const hue = (name) => {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
};
function hsl(h, s, l) {
  const f = (n) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4), 255];
}
const WHITE = [255, 255, 255, 255];
const GREY = [120, 130, 140, 255];
const tick = (c, s, color, t) =>
  c.path(
    [
      [0.25 * s, 0.52 * s],
      [0.43 * s, 0.7 * s],
      [0.76 * s, 0.32 * s],
    ],
    t,
    color,
  );

const special = {
  'images/icons/icon_close.png': () => {
    const c = canvas(36, 36);
    c.path(
      [
        [7, 7],
        [29, 29],
      ],
      4,
      [0, 0, 0, 255],
    );
    c.path(
      [
        [29, 7],
        [7, 29],
      ],
      4,
      [0, 0, 0, 255],
    );
    return c;
  },
  'images/icons/green_tick.png': () => {
    const c = canvas(48, 48);
    c.circle(24, 24, 22, [46, 190, 96, 255]);
    tick(c, 48, WHITE, 5);
    return c;
  },
  'images/icons/ads/ads_category_tick.png': () => {
    const c = canvas(48, 48);
    c.rect(4, 4, 44, 44, 8, [29, 107, 242, 255]);
    tick(c, 48, WHITE, 5);
    return c;
  },
  'images/icons/ads/ads_category_untick.png': () => {
    const c = canvas(48, 48);
    c.rect(4, 4, 44, 44, 8, GREY);
    c.rect(8, 8, 40, 40, 5, [0, 0, 0, 0]);
    c.rect(8, 8, 40, 40, 5, [235, 238, 242, 255]);
    return c;
  },
  'images/icons/password_show.png': () => eye(false),
  'images/icons/password_hidden.png': () => eye(true),
  'images/v3/avatar.png': () => {
    const c = canvas(128, 128);
    c.rect(0, 0, 128, 128, 0, [52, 63, 78, 255]);
    c.circle(64, 48, 22, [170, 180, 195, 255]);
    c.circle(64, 128, 46, [170, 180, 195, 255]);
    return c;
  },
  'images/v3/logo.png': () => {
    const c = canvas(230, 80);
    c.rect(0, 0, 230, 80, 18, [128, 86, 255, 255]);
    c.ring(40, 40, 22, 8, WHITE);
    c.rect(76, 30, 210, 50, 10, WHITE);
    return c;
  },
  'images/v3/back.png': () => {
    const c = canvas(48, 48);
    c.path(
      [
        [30, 8],
        [14, 24],
        [30, 40],
      ],
      5,
      WHITE,
    );
    return c;
  },
};
function eye(crossed) {
  const c = canvas(30, 40);
  c.ellipseRing(15, 20, 12, 7, 2.5, GREY);
  c.circle(15, 20, 3.5, GREY);
  if (crossed)
    c.path(
      [
        [4, 30],
        [26, 10],
      ],
      2.5,
      GREY,
    );
  return c;
}

const large = {
  'images/v3/tabbar_bg.png': [750, 120],
  'images/v3/welcome.png': [600, 400],
  'images/new_ui/agreement_cover.png': [600, 300],
  'images/v3/verifyme_agree_bg.png': [600, 400],
};
// The tab bar's background sits under white icons: a dark bar, not a coloured tile.
special['images/v3/tabbar_bg.png'] = () => {
  const [w, h] = large['images/v3/tabbar_bg.png'];
  const c = canvas(w, h);
  c.rect(0, 0, w, h, h * 0.25, [31, 40, 51, 255]);
  return c;
};

function generic(path) {
  const [w, h] = large[path] ?? [64, 64];
  const c = canvas(w, h);
  const col = hsl(hue(path), 0.65, 0.55);
  const r = Math.min(w, h);
  c.rect(w * 0.06, h * 0.06, w * 0.94, h * 0.94, r * 0.18, col);
  c.ring(w / 2, h / 2, r * 0.22, r * 0.07, WHITE);
  c.circle(w / 2, h / 2, r * 0.07, WHITE);
  return c;
}

const paths = process.argv.slice(2).length
  ? process.argv.slice(2)
  : (await import('./kit-image-paths.mjs')).paths;
for (const p of paths) {
  const file = join(root, p);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png((special[p] ?? (() => generic(p)))()));
}
console.log(`${paths.length} pictures written under public/images/`);
