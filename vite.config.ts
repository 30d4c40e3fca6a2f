import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  // The browser tests' build alone carries their hook (scripts/e2e.mjs sets VITE_APP_TEST=1 for it).
  define: { __APP_TEST__: JSON.stringify(process.env.VITE_APP_TEST === '1') },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.PREVIEW_PORT ?? 4173), strictPort: true },
  // Every browser the app runs in preloads modules itself; the polyfill would only add to the entry.
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    modulePreload: { polyfill: false },
    // Every chunk that opens a page lazily carries the file names of that page's chunks (to fetch them side
    // by side); hashes alone keep those lists short. The source maps name the modules.
    rolldownOptions: {
      output: { chunkFileNames: 'assets/c[hash].js', assetFileNames: 'assets/a[hash][extname]' },
    },
  },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'service/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
    reporters: ['default', ['json', { outputFile: 'test-results/vitest.json' }]],
  },
});
