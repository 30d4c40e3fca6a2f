import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

/**
 * A chunk that opens a page lazily names that page's chunks so they are fetched side by side. Those the
 * start has loaded already (the entry, the four tabs and what they import) need no naming: a page can
 * only open once they are there or on their way, and its own imports would fetch them anyway. Dropping
 * them keeps the lists short in every chunk that opens pages (CSS is always named). The imports of the
 * start itself (the tabs) keep theirs.
 */
function startChunks() {
  const loaded = new Set<string>();
  const plugin: Plugin = {
    name: 'start-chunks',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle: OutputBundle) {
        loaded.clear();
        const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk');
        const tabs = new Set(
          [...this.getModuleIds()]
            .filter((id) => id.endsWith('/src/routes/tab_pages.ts'))
            .flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []),
        );
        const pending = chunks
          .filter((c) => c.isEntry || c.moduleIds.some((id) => tabs.has(id)))
          .map((c) => c.fileName);
        while (pending.length > 0) {
          const file = pending.pop()!;
          if (loaded.has(file)) continue;
          loaded.add(file);
          const chunk = bundle[file];
          if (chunk?.type === 'chunk') pending.push(...chunk.imports);
        }
      },
    },
  };
  // The start's own lazy imports (the tabs) keep their lists: those chunks are what they fetch.
  const resolveDependencies = (target: string, deps: string[]) =>
    loaded.has(target) ? deps : deps.filter((d) => !loaded.has(d));
  return { plugin, resolveDependencies };
}

/**
 * Lazy imports go through our helper (src/platform/module_preload.ts), which puts a chunk's preload links
 * into the page a few per task instead of Vite's all at once.
 */
function preloadInSteps(): Plugin {
  const vitePreloadHelper = '\0vite/preload-helper.js';
  const ours = fileURLToPath(new URL('./src/platform/module_preload.ts', import.meta.url));
  return {
    name: 'preload-in-steps',
    apply: 'build',
    resolveId: (id) => (id === vitePreloadHelper ? ours : undefined),
  };
}

const start = startChunks();
const packageVersion: string = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')).version;

/**
 * Small pictures ride inside the script as data: addresses, except SVGs: the browser builds a document for
 * every SVG picture, and those of data: addresses all at once, in the task that inserts them (a hidden
 * tab's dozen icons held the thread for a quarter of a second). Fetched as files, each is built in a task
 * of its own as it arrives. The first screen's own (the tab bar, the home tab's bar) are drawn in the page.
 */
function inlineAsset(file: string): boolean | undefined {
  return file.endsWith('.svg') ? false : undefined;
}

export default defineConfig({
  plugins: [react(), start.plugin, preloadInSteps()],
  // The browser tests' build alone carries their hook (scripts/e2e.mjs sets VITE_APP_TEST=1 for it).
  define: {
    __APP_TEST__: JSON.stringify(process.env.VITE_APP_TEST === '1'),
    __APP_VERSION__: JSON.stringify(packageVersion),
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.PREVIEW_PORT ?? 4173), strictPort: true },
  // Every browser the app runs in preloads modules itself; the polyfill would only add to the entry.
  build: {
    target: 'es2022',
    assetsInlineLimit: inlineAsset,
    chunkSizeWarningLimit: 1500,
    modulePreload: { polyfill: false, resolveDependencies: start.resolveDependencies },
    // Every chunk that opens a page lazily carries the file names of that page's chunks (to fetch them side
    // by side); hashes alone, of the fewest characters the bundler allows for this many files, keep those
    // lists short (the entry's names the tabs' 77 files). The source maps name the modules.
    rolldownOptions: {
      output: { chunkFileNames: 'assets/[hash:7].js', assetFileNames: 'assets/[hash:7][extname]' },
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
