import { defaultClientConditions, defineConfig, loadEnv, type Plugin } from 'vite';
import type { OutputChunk } from 'rolldown';
import react from '@vitejs/plugin-react';
import { developmentValues, productionSecretsProblem } from './scripts/production-settings.ts';

// Ionic's packages declare side effects everywhere; without this the whole
// component library lands in the first chunk. Elements that are only created by
// controllers are defined explicitly where they are used.
const ionicNoSideEffects = (id: string) =>
  !/node_modules\/@ionic\/(react|core)\/(dist|components)\//.test(id);

/** A production build talks to an https API and carries its own salts and key, never the development ones. */
function requireHttpsApi(mode: string): Plugin {
  return {
    name: 'require-https-api',
    config() {
      if (mode !== 'production') return;
      const env = loadEnv(mode, process.cwd(), 'VITE_');
      const api = env.VITE_API_BASE ?? '';
      if (!api.startsWith('https://')) {
        throw new Error(`A production build needs an https API address; VITE_API_BASE is "${api}"`);
      }
      const secrets = productionSecretsProblem(env, developmentValues(process.cwd()));
      if (secrets) throw new Error(secrets);
    },
  };
}

/**
 * The shell paints from the entry chunk alone; the code it loads at once (the
 * app's start and the feed) is built as one chunk of its own and named in the
 * page as a module preload, so the browser fetches and compiles it while the
 * entry runs, and compiles one file where it compiled dozens. `extra` are
 * modules the start fetches on demand (the web store's code) that belong in it.
 *
 * Each module a dynamic import reaches costs the browser a task of its own, queued
 * behind the shell's rendering; so the start's chunk imports nothing but the
 * entry's: the stream operators the start and the later screens share are built
 * into it rather than into chunks of a few hundred bytes each. Its style sheet is
 * named in the page too, so the import does not wait for the sheet's load event.
 */
function preloadStartCode(modules: RegExp, extra?: RegExp): Plugin {
  // The modules the start's code reaches by static imports, short of the shell's.
  let startModules = new Set<string>();
  return {
    name: 'preload-start-code',
    apply: 'build',
    buildEnd() {
      const reach = (roots: string[], stop = new Set<string>()) => {
        const into = new Set<string>();
        const todo = [...roots];
        while (todo.length > 0) {
          const m = todo.pop()!;
          if (into.has(m) || stop.has(m)) continue;
          const info = this.getModuleInfo(m);
          if (!info) continue;
          into.add(m);
          todo.push(...info.importedIds);
        }
        return into;
      };
      const all = [...this.getModuleIds()];
      const shell = reach(all.filter((m) => this.getModuleInfo(m)?.isEntry));
      startModules = reach(
        all.filter((m) => modules.test(m) || (extra?.test(m) ?? false)),
        shell,
      );
    },
    outputOptions(options) {
      return {
        ...options,
        codeSplitting: {
          // A group takes only the modules it names: the rest are split as they would be.
          includeDependenciesRecursively: false,
          groups: [
            // What the entry loads before it runs stays one chunk (the entry's own).
            { name: 'shell', debugName: 'shell', tags: ['$initial'], priority: 2 },
            {
              name: 'start',
              debugName: 'start',
              priority: 1,
              test: (id) => startModules.has(id) || /\/node_modules\/rxjs\//.test(id),
            },
          ],
        },
      };
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = new Map<string, OutputChunk>();
        for (const c of Object.values(bundle)) if (c.type === 'chunk') chunks.set(c.fileName, c);
        const withImports = (files: Iterable<string>, into = new Set<string>()) => {
          for (const f of files) {
            if (into.has(f) || !chunks.has(f)) continue;
            into.add(f);
            withImports(chunks.get(f)!.imports, into);
          }
          return into;
        };
        const first = withImports([...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName));
        const wanted = [...chunks.values()]
          .filter((c) => c.name === 'start' || (c.facadeModuleId !== null && modules.test(c.facadeModuleId)))
          .map((c) => c.fileName);
        const start = [...withImports(wanted)].filter((f) => !first.has(f));
        const sheets = new Set(start.flatMap((f) => [...(chunks.get(f)!.viteMetadata?.importedCss ?? [])]));
        return [
          ...[...sheets].map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `./${f}` },
            injectTo: 'head' as const,
          })),
          ...start.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * Marks the chunks the start runs at once (the entry and the start's chunk) for
 * eager compilation: Chromium (136 on) then compiles all their functions on a
 * background thread while the file streams in, instead of compiling each on the
 * main thread at its first call during the start. The hint must be the file's
 * first line, so it is added once the import analysis has put its own first
 * line in.
 */
function compileAtLoad(chunkNames: readonly string[]): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-at-load',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || chunkNames.includes(chunk.name))) continue;
          chunk.code = HINT + chunk.code;
          // A source map of the chunk moves down by the added line.
          const map = bundle[`${chunk.fileName}.map`];
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          if (map?.type === 'asset' && chunk.map) map.source = chunk.map.toString();
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    react(),
    requireHttpsApi(mode),
    preloadStartCode(
      /\/src\/(app-start\.ts|pages\/v3\/home\/Home\.tsx)$/,
      /node_modules\/@capacitor\/preferences\/dist\/esm\/web\.js$/,
    ),
    compileAtLoad(['start']),
  ],
  resolve: {
    // RxJS's ES2015 build: classes as they are, without the helpers library its ES5
    // build pulls into the first chunk.
    conditions: ['es2015', ...defaultClientConditions],
  },
  define: {
    // "bench" is the production code pointed at the benchmark's local double (npm run bench).
    __DEV_HOOKS__: JSON.stringify(mode !== 'production' && mode !== 'bench'),
  },
  build: {
    target: 'es2022',
    // The first chunk holds Ionic's core; the benchmark watches its size.
    chunkSizeWarningLimit: 800,
    // The app's web views (Chromium, WebKit 17 on) preload modules themselves; the
    // stand-in script for browsers that do not would sit in the first chunk.
    modulePreload: { polyfill: false },
    rollupOptions: {
      treeshake: { moduleSideEffects: ionicNoSideEffects },
      // The first chunk carries the file names of every lazily loaded chunk and style
      // sheet (so that a route's files are fetched side by side): bare hashes keep
      // that table short. Test builds keep the names, by which browser tests hold or
      // refuse one screen's code.
      output:
        mode === 'test'
          ? {}
          : {
              chunkFileNames: 'assets/[hash].js',
              assetFileNames: (asset) =>
                asset.names.some((n) => n.endsWith('.css'))
                  ? 'assets/[hash][extname]'
                  : 'assets/[name]-[hash][extname]',
            },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4180, strictPort: true },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'api-double/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    mode: 'test',
    // Tests provoke failed requests and refused stores on purpose; their debug lines and
    // stacks would bury the runner's own. Spies still see every call, since they sit in
    // front of this. TEST_LOGS=1 shows the lines again while debugging a test.
    onConsoleLog: () => (process.env.TEST_LOGS === '1' ? undefined : false),
  },
}));
