// Draws every picture the app names under public/images/ from scripts/kit-pictures.mjs:
// ionicons glyphs in their screen's colour and the app's own drawings, as PNG files at
// the paths the screens use. Each file records its source in a tEXt chunk ("Source"),
// which the unit tests compare with the table.
// Run: node scripts/make-kit-images.mjs [path ...]
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { art, ionGlyph } from './kit-art.mjs';
import { pictures, sourceOf } from './kit-pictures.mjs';

const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');

const root = join(import.meta.dirname, '..', 'public');
const fonts = ['/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf'];

/** An icon centred in its frame, as large as the frame's shorter side. */
function iconSvg({ ion, color, w, h }) {
  const s = Math.min(w, h);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<g transform="translate(${(w - s) / 2} ${(h - s) / 2}) scale(${s / 512})">${ionGlyph(ion, color)}</g></svg>`
  );
}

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
/** The PNG with a tEXt chunk right after its header (signature 8 bytes, IHDR 25). */
function withSource(png, source) {
  const head = 8 + 25;
  const text = chunk('tEXt', Buffer.from(`Source\0${source}`, 'latin1'));
  return Buffer.concat([png.subarray(0, head), text, png.subarray(head)]);
}

function render(entry) {
  const text = entry.ion ? iconSvg(entry) : art[entry.art](entry.w, entry.h);
  const resvg = new Resvg(text, {
    fitTo: { mode: 'width', value: entry.w },
    font: { fontFiles: fonts, loadSystemFonts: true, defaultFontFamily: 'Liberation Sans' },
  });
  return withSource(resvg.render().asPng(), sourceOf(entry));
}

const wanted = process.argv.slice(2);
const paths = wanted.length ? wanted : Object.keys(pictures);
for (const p of paths) {
  const entry = pictures[p];
  if (!entry) throw new Error(`${p} is not in scripts/kit-pictures.mjs`);
  const file = join(root, p);
  mkdirSync(dirname(file), { recursive: true });
  const png = render(entry);
  // Unchanged pictures keep their file (and its time), so a rerun shows no change.
  const same = existsSync(file) && readFileSync(file).equals(png);
  if (!same) writeFileSync(file, png);
}
process.stdout.write(`${paths.length} pictures drawn under public/images/\n`);
