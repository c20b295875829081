import { defineConfig, loadEnv } from 'vite';
import { configDefaults } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { buildPolicy, contentOrigins } from './scripts/content_security_policy.ts';
import { compileHints } from './scripts/compile_hints.ts';
import { moduleChunkNamer } from './scripts/module_chunks.ts';
import { startChunkNamer } from './scripts/start_chunks.ts';
import { HANG_GUARD_MS } from './src/test/waits.ts';
import { filesNeedingOwnWorker } from './src/test/shared_worker_files.ts';

// The browser build reports the package's version as the installed one.
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Build modes name the back end the client talks to: production (default), prerelease, testing,
// and standin (the local stand-in in dev-backend/, which also serves the build).
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const standinPort = env.STANDIN_PORT ?? '8787';
  // The hosts back-end content may load pictures from (safe_html.tsx), and that a release policy names.
  const origins = contentOrigins(env);
  const ownWorker = mode === 'test' ? filesNeedingOwnWorker(import.meta.dirname, 'src') : [];
  const backendOwnWorker =
    mode === 'test' ? filesNeedingOwnWorker(import.meta.dirname, 'dev-backend', /\.test\.ts$/) : [];
  return {
    plugins: [
      react(),
      compileHints(),
      // The built page carries its policy itself, for whatever serves it; the dev server's hot reload needs inline
      // script, so only the build gets it.
      {
        name: 'content-security-policy',
        apply: 'build',
        transformIndexHtml: () => [
          {
            tag: 'meta',
            attrs: {
              'http-equiv': 'Content-Security-Policy',
              content: buildPolicy(mode, env),
            },
            injectTo: 'head-prepend',
          },
        ],
      },
      // The browser build stores its client in a service worker (src/platform/service_worker/), so it starts offline.
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/platform/service_worker',
        filename: 'sw.ts',
        injectRegister: false,
        manifest: {
          name: '溪棠堡',
          short_name: '溪棠堡',
          lang: 'zh-CN',
          display: 'standalone',
          start_url: '.',
          background_color: '#ffffff',
          theme_color: '#3a7bff',
          // The app's square mark, drawn from the login logo.
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          ],
        },
        injectManifest: {
          rollupFormat: 'iife',
          globPatterns: ['**/*.{js,css,html,wasm,svg,png,jpg,webp,woff2}'],
          // The sqlite engine is larger than Workbox's default limit.
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        },
      }),
    ],
    define: {
      'import.meta.env.VITE_APP_VERSION': JSON.stringify(version),
      'import.meta.env.VITE_CONTENT_ORIGINS': JSON.stringify(origins.join(',')),
    },
    server: {
      // `npm run dev`: the stand-in answers /api and its pages; Vite serves the client with hot reload.
      proxy: {
        '/api': `http://127.0.0.1:${standinPort}`,
        '/files': `http://127.0.0.1:${standinPort}`,
        '/menu-icons': `http://127.0.0.1:${standinPort}`,
        '/seed-pictures': `http://127.0.0.1:${standinPort}`,
        '/seed-files': `http://127.0.0.1:${standinPort}`,
        '/__test': `http://127.0.0.1:${standinPort}`,
        '/aliyun_captcha.html': `http://127.0.0.1:${standinPort}`,
        '/userAgreement': `http://127.0.0.1:${standinPort}`,
        '/privacyPolicy': `http://127.0.0.1:${standinPort}`,
        '/intellectualProperty': `http://127.0.0.1:${standinPort}`,
      },
    },
    // The manifest feeds the first-screen budget (scripts/first_screen_budget.mjs).
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      manifest: true,
      // The web views this runs in preload modules themselves; where one does not, a preload is only a hint lost.
      modulePreload: { polyfill: false },
      // Each start's next pages in a few chunks (scripts/start_chunks.ts), the project card's module pages too
      // (scripts/module_chunks.ts); the rest is split as the bundler sees fit.
      // What the entry loads at once stays one chunk: without that group the bundler splits it once groups exist.
      rolldownOptions: {
        output: {
          // The first screen carries the names of the chunks its imports preload, and a hash's characters do not
          // compress: seven, the fewest the bundler takes for this many chunks.
          chunkFileNames: 'assets/[name]-[hash:7].js',
          strictExecutionOrder: true,
          codeSplitting: {
            groups: [
              { name: 'app', tags: ['$initial'], priority: 1 },
              { name: startChunkNamer(import.meta.dirname), includeDependenciesRecursively: false },
              {
                name: moduleChunkNamer(import.meta.dirname),
                debugName: 'module-pages',
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    test: {
      globals: true,
      // A guard against hangs, not a speed check: page tests with many user events, and the stand-in's encrypted
      // exports, run long on a loaded machine. The projects that do not extend this set it again.
      testTimeout: HANG_GUARD_MS,
      // Hooks too: a stand-in started in a beforeEach takes over 10 s at a load of 60.
      hookTimeout: HANG_GUARD_MS,
      projects: [
        // Components, and what needs the DOM, the web storage or MSW, in jsdom with the shared setup; other tests
        // of src/ run in plain node, where a file that reaches for the DOM fails at once (docs/TESTING.md).
        // The window and the set-up are built once per worker and shared by its files: building them takes seconds
        // per file, more than most files' tests. A file that swaps a module or patches the window runs alone.
        {
          extends: true,
          test: {
            name: 'client',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx', 'src/**/*.dom.test.ts'],
            exclude: [...configDefaults.exclude, ...ownWorker],
            setupFiles: ['src/test/setup.ts'],
            isolate: false,
          },
        },
        {
          extends: true,
          test: {
            name: 'client-alone',
            environment: 'jsdom',
            include: ownWorker,
            setupFiles: ['src/test/setup.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'client-node',
            environment: 'node',
            include: ['src/**/*.test.ts'],
            exclude: [...configDefaults.exclude, 'src/**/*.dom.test.ts'],
          },
        },
        {
          test: {
            name: 'lint',
            environment: 'node',
            testTimeout: HANG_GUARD_MS,
            hookTimeout: HANG_GUARD_MS,
            include: ['eslint-rules/**/*.test.js'],
          },
        },
        {
          test: {
            name: 'bench',
            environment: 'node',
            testTimeout: HANG_GUARD_MS,
            hookTimeout: HANG_GUARD_MS,
            include: ['bench/**/*.test.ts'],
          },
        },
        {
          test: {
            name: 'scripts',
            environment: 'node',
            testTimeout: HANG_GUARD_MS,
            hookTimeout: HANG_GUARD_MS,
            include: ['scripts/**/*.test.ts'],
          },
        },
        // The stand-in's modules (Fastify, SQLite, the export writers) load once per worker and are shared by its
        // files, as the client's are: loading them took two seconds per file, more than most files' tests.
        {
          test: {
            name: 'backend',
            environment: 'node',
            testTimeout: HANG_GUARD_MS,
            hookTimeout: HANG_GUARD_MS,
            include: ['dev-backend/**/*.test.ts'],
            exclude: [...configDefaults.exclude, ...backendOwnWorker],
            setupFiles: ['dev-backend/infra/test_setup.ts'],
            isolate: false,
          },
        },
        {
          test: {
            name: 'backend-alone',
            environment: 'node',
            testTimeout: HANG_GUARD_MS,
            hookTimeout: HANG_GUARD_MS,
            include: backendOwnWorker,
          },
        },
      ],
    },
  };
});
