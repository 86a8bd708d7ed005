// Every picture the app names is drawn from the picture table (an ionicons glyph or
// one of the app's drawings), never left as an older stand-in: each file must carry
// the source the table gives it, and every path the code names must be in the table.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pictures, sourceOf } from '../../../scripts/kit-pictures.mjs';
import { ImageAsset } from './image_asset';

const root = join(__dirname, '..', '..', '..');
const publicDir = join(root, 'public');

/** The text of the PNG's "Source" tEXt chunk, or null when it has none. */
function pngSource(file: string): string | null {
  const b = readFileSync(file);
  let at = 8;
  while (at + 8 <= b.length) {
    const len = b.readUInt32BE(at);
    const type = b.toString('latin1', at + 4, at + 8);
    if (type === 'tEXt') {
      const text = b.toString('latin1', at + 8, at + 8 + len);
      const [key, value] = text.split('\0');
      if (key === 'Source') return value ?? null;
    }
    if (type === 'IEND') break;
    at += 12 + len;
  }
  return null;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

const table = pictures;

describe('the picture catalogue', () => {
  it.each(Object.entries(table))('%s is drawn from its source', (path, entry) => {
    const file = join(publicDir, path);
    expect(existsSync(file), 'file exists').toBe(true);
    expect(pngSource(file)).toBe(sourceOf(entry));
    if (entry.ion)
      expect(existsSync(join(root, 'node_modules/ionicons/dist/svg', `${entry.ion}.svg`))).toBe(true);
  });

  it('holds no picture file the table does not draw', () => {
    const files = filesUnder(join(publicDir, 'images')).map((f) => relative(publicDir, f));
    expect(files.filter((f) => !(f in table))).toEqual([]);
  });

  it('draws every path of ImageAsset and every picture path the code names', () => {
    const named = new Set<string>(
      Object.values(ImageAsset).filter((v): v is string => typeof v === 'string'),
    );
    const sources = filesUnder(join(root, 'src')).filter(
      (f) => /\.(tsx?|css)$/.test(f) && !/\.test\.tsx?$/.test(f),
    );
    for (const f of sources) {
      for (const m of readFileSync(f, 'utf8').matchAll(/images\/[\w/.-]+\.png/g)) named.add(m[0]);
    }
    // Paths built from a number name every number the screens use.
    for (const n of [1, 2, 3]) named.add(`images/icons/ads/post_ads_icon_${n}.png`);
    for (const n of [3, 4, 5, 6, 7]) named.add(`images/v3/select_${n}.png`);
    expect([...named].filter((p) => !(p in table))).toEqual([]);
  });
});
