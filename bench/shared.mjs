// What the benchmark's parts (bench/run.mjs, feed.mjs, routes.mjs) set up the same way:
// the blank Ionic React page and the floor they compare against, the static server for a
// build, the summaries of their rounds and the browser they measure in.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';

const root = resolve(import.meta.dirname, '..');

const ionicNoSideEffects = (id) => !/node_modules\/@ionic\/(react|core)\/(dist|components)\//.test(id);

/** Builds the blank Ionic React page (bench/blank) into `outDir`, with any extra plugins after React. */
export async function buildBlank(outDir, plugins = []) {
  await build({
    root: join(root, 'bench/blank'),
    configFile: false,
    base: './',
    mode: 'production',
    logLevel: 'warn',
    plugins: [react(), ...plugins],
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { treeshake: { moduleSideEffects: ionicNoSideEffects } },
    },
  });
}

/**
 * Builds the floor (bench/floor): the simplest version of the feed's first screen, on
 * the app's own library versions, reading the app's env files and `addresses`.
 */
export async function buildFloor(outDir, addresses, plugins = []) {
  await withEnv(addresses, () =>
    build({
      root: join(root, 'bench/floor'),
      configFile: false,
      base: './',
      mode: 'bench',
      envDir: root,
      publicDir: join(root, 'public'),
      logLevel: 'warn',
      plugins: [react(), ...plugins],
      build: {
        outDir,
        emptyOutDir: true,
        target: 'es2022',
        rollupOptions: { treeshake: { moduleSideEffects: ionicNoSideEffects } },
      },
    }),
  );
}

/** Runs `work` with the given environment settings in place (they win over the env files). */
export async function withEnv(vars, work) {
  const saved = Object.fromEntries(Object.keys(vars).map((k) => [k, process.env[k]]));
  Object.assign(process.env, vars);
  try {
    return await work();
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

export const MEDIA_TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** Serves a build on a free local port, every unknown path as its index.html, never cached. */
export function serve(dir, types = MEDIA_TYPES) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** The median of a set of figures with their range, rounded to `digits` places. */
export function summary(xs, digits = 0) {
  const round = (x) => Number(x.toFixed(digits));
  const values = xs.filter((x) => typeof x === 'number' && Number.isFinite(x));
  if (values.length === 0) return { median: null, min: null, max: null, runs: [] };
  return {
    median: round(median(values)),
    min: round(Math.min(...values)),
    max: round(Math.max(...values)),
    runs: values.map(round),
  };
}

/** "median (min–max)" of a summary. */
export const shown = (s) => (s.median === null ? 'n/a' : `${s.median} (${s.min}–${s.max})`);

/** The system's Chromium with the project's flags, plus any the benchmark needs. */
export function launchChromium(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, ...extraArgs],
  });
}
