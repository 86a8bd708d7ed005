// Colours are named once, in variables.css; style sheets use only the names.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = join(__dirname, '..');
const HEX = /#[0-9a-fA-F]{3,8}\b/g;

function filesEnding(dir: string, ends: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return filesEnding(full, ends);
    return ends.test(name) ? [full] : [];
  });
}
const sheets = (dir: string) => filesEnding(dir, /\.css$/);

describe('the palette', () => {
  it('is the only place a style sheet writes a colour as hex', () => {
    const found = sheets(src)
      .filter((f) => !f.endsWith(join('theme', 'variables.css')))
      .flatMap((f) => (readFileSync(f, 'utf8').match(HEX) ?? []).map((hex) => `${relative(src, f)}: ${hex}`));
    expect(found).toEqual([]);
  });

  it('is, with KitColors, the only place app code writes a colour as hex', () => {
    // Test builds' own pages and the web host's canvas drawings (below the kit's layer) aside.
    const found = filesEnding(src, /\.tsx?$/)
      .map((f) => relative(src, f))
      .filter(
        (f) =>
          !/\.test\.tsx?$/.test(f) &&
          !/^(dev|host)\//.test(f) &&
          f !== join('mublib', 'component', 'colors.ts'),
      )
      .flatMap((f) => (readFileSync(join(src, f), 'utf8').match(HEX) ?? []).map((hex) => `${f}: ${hex}`));
    expect(found).toEqual([]);
  });

  it('names each colour once', () => {
    const text = readFileSync(join(src, 'theme', 'variables.css'), 'utf8');
    const values = [...text.matchAll(/^\s*(--mub-[\w-]+):\s*(#[0-9a-fA-F]{6});/gm)].map((m) =>
      m[2].toLowerCase(),
    );
    expect(values.length).toBeGreaterThan(10);
    expect(values.filter((v, i) => values.indexOf(v) !== i)).toEqual([]);
  });
});
