// Colours are named once, in variables.css; style sheets and code use only the names.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { KitColors } from '../mublib/component/colors';

const src = join(__dirname, '..');
const VARIABLES = join('theme', 'variables.css');
const HEX = /#[0-9a-fA-F]{3,8}\b/g;
/** A colour written with its channels as numbers; `rgba(var(--mub-…-rgb), 0.5)` names its colour instead. */
const CHANNELS = /\b(?:rgba?|hsla?)\(\s*[\d.][^)]*\)/g;
const COLOUR_LITERAL = new RegExp(`${HEX.source}|${CHANNELS.source}`, 'g');
const USED_NAME = /var\(\s*(--mub-[\w-]+)/g;

function filesEnding(dir: string, ends: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return filesEnding(full, ends);
    return ends.test(name) ? [full] : [];
  });
}
const read = (f: string) => readFileSync(join(src, f), 'utf8');
const sheets = filesEnding(src, /\.css$/)
  .map((f) => relative(src, f))
  .filter((f) => f !== VARIABLES);
// Tests and the test builds' own pages aside.
const code = filesEnding(src, /\.tsx?$/)
  .map((f) => relative(src, f))
  .filter((f) => !/\.test\.tsx?$/.test(f) && !/^dev\//.test(f));

const found = (files: readonly string[], pattern: RegExp) =>
  files.flatMap((f) => (read(f).match(pattern) ?? []).map((literal) => `${f}: ${literal}`));

/** The custom properties of variables.css with their values. */
const defined = new Map(
  [...read(VARIABLES).matchAll(/^\s*(--mub-[\w-]+):\s*([^;]+);/gm)].map((m) => [m[1], m[2].trim()]),
);

const channelsOf = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(', ');

describe('the palette', () => {
  it('is the only place a style sheet writes a colour as hex or as channels', () => {
    expect(found(sheets, COLOUR_LITERAL)).toEqual([]);
  });

  it('is the only place app code writes a colour as hex or as channels', () => {
    expect(found(code, COLOUR_LITERAL)).toEqual([]);
  });

  it('names each colour once', () => {
    const values = [...defined.values()]
      .filter((v) => /^#[0-9a-fA-F]{6}$/.test(v))
      .map((v) => v.toLowerCase());
    expect(values.length).toBeGreaterThan(10);
    expect(values.filter((v, i) => values.indexOf(v) !== i)).toEqual([]);
  });

  it('gives each see-through colour the channels of the colour it is named after', () => {
    const triples = [...defined].filter(([name]) => name.endsWith('-rgb'));
    expect(triples.length).toBeGreaterThan(0);
    for (const [name, channels] of triples) {
      const colour = defined.get(name.slice(0, -'-rgb'.length));
      expect(colour, name).toMatch(/^#[0-9a-fA-F]{6}$/);
      expect(channels, name).toBe(channelsOf(colour!));
    }
  });

  it('defines every colour KitColors names', () => {
    const undefinedNames = Object.entries(KitColors).filter(([, value]) => {
      const m = /^var\((--mub-[\w-]+)\)$/.exec(value);
      return !m || !defined.has(m[1]);
    });
    expect(undefinedNames).toEqual([]);
  });

  it('defines every name style sheets and app code use', () => {
    const names = [...sheets, ...code].flatMap((f) =>
      [...read(f).matchAll(USED_NAME)].map((m) => ({ f, name: m[1] })),
    );
    expect(names.length).toBeGreaterThan(100);
    expect(names.filter(({ name }) => !defined.has(name)).map(({ f, name }) => `${f}: ${name}`)).toEqual([]);
  });
});
