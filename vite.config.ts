import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's packages declare side effects everywhere; without this the whole
// component library lands in the first chunk. Elements that are only created by
// controllers are defined explicitly where they are used.
const ionicNoSideEffects = (id: string) =>
  !/node_modules\/@ionic\/(react|core)\/(dist|components)\//.test(id);

function requireHttpsApi(mode: string): Plugin {
  return {
    name: 'require-https-api',
    config() {
      if (mode !== 'production') return;
      const api = loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE ?? '';
      if (!api.startsWith('https://')) {
        throw new Error(`A production build needs an https API address; VITE_API_BASE is "${api}"`);
      }
    },
  };
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [react(), requireHttpsApi(mode)],
  define: {
    __DEV_HOOKS__: JSON.stringify(mode !== 'production'),
  },
  build: {
    target: 'es2022',
    // The first chunk holds Ionic's core; the benchmark watches its size.
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      treeshake: { moduleSideEffects: ionicNoSideEffects },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4180, strictPort: true },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'api-double/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    mode: 'test',
  },
}));
