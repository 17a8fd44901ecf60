import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { compress, HASHED, isCompressible } from './server/staticFiles.ts';

const { version } = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
) as {
  version: string;
};

/** The version document the update prompt compares the running app with. */
function versionDocument(): Plugin {
  return {
    name: 'varn-version-document',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'version.json',
        source: JSON.stringify({ version }),
      });
    },
  };
}

/**
 * Brotli and gzip copies beside every text, JSON, SVG and WebAssembly file of the build, so a
 * static host (and the stand-in) can send them without compressing on each request.
 */
function precompressedCopies(): Plugin {
  let outDir = '';
  const filesUnder = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(file) : [file];
    });
  return {
    name: 'varn-precompressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        for (const file of filesUnder(outDir)) {
          // Below a kilobyte the headers outweigh what compression saves.
          if (!isCompressible(file) || statSync(file).size < 1024) continue;
          const bytes = readFileSync(file);
          for (const [encoding, suffix] of [
            ['br', '.br'],
            ['gzip', '.gz'],
          ] as const) {
            const packed = compress(bytes, encoding);
            if (packed.length < bytes.length) writeFileSync(file + suffix, packed);
          }
        }
      },
    },
  };
}

/**
 * The installable app: its manifest, and a worker that keeps the whole build (code, styles,
 * fonts, translations, the app's own pictures) so the app opens without a network. The back
 * end, its files, Google, Classroom, the relay, the gateway and the version document have no
 * route in the worker: those calls always reach the network, and fail there as the app expects.
 */
function installableApp(): Plugin[] {
  return VitePWA({
    // The push service registers the worker (src/platform/push), as before.
    injectRegister: false,
    registerType: 'prompt',
    manifest: {
      id: '/',
      name: 'Varn',
      short_name: 'Varn',
      description: "School life for parents and students of the trust's schools",
      lang: 'en-US',
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait-primary',
      theme_color: '#223385',
      background_color: '#FFFFFF',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
        { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
      // Browsers that read localised members show these names; the others show "Varn".
      ...{
        name_localized: { 'gu-IN': 'વર્ન', 'hi-IN': 'वर्न' },
        short_name_localized: { 'gu-IN': 'વર્ન', 'hi-IN': 'वर्न' },
      },
    },
    includeAssets: ['favicon.svg', 'icons/apple-touch-icon.png'],
    workbox: {
      globPatterns: [
        'index.html',
        'assets/*.{js,mjs,css,wasm,woff2}',
        'assets/languages/*.json',
        'assets/images/*.{png,webp}',
      ],
      // The PDF viewer's worker, the largest file, is about 1.2 MB.
      maximumFileSizeToCacheInBytes: 2 * 1024 * 1024,
      // Only hashed names go without a revision: a picture or a translation keeps its name.
      dontCacheBustURLsMatching: HASHED,
      navigateFallback: 'index.html',
      // The app lives at its start address; the origin's other pages are the services'.
      navigateFallbackAllowlist: [/^\/(?:index\.html)?(?:\?.*)?$/],
      // A new build waits until every window of the old one has closed: it is picked up at the
      // next start, never under a running session, whose lazy chunks stay in the old cache.
      skipWaiting: false,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      inlineWorkboxRuntime: true,
      importScripts: ['sw-push.js'],
      runtimeCaching: [],
    },
  });
}

/** The development server has no generated worker: it serves the push handlers alone as one. */
function devPushWorker(): Plugin {
  return {
    name: 'varn-dev-push-worker',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use('/sw.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(readFileSync(new URL('./public/sw-push.js', import.meta.url)));
      });
    },
  };
}

export default defineConfig({
  plugins: [react(), versionDocument(), installableApp(), devPushWorker(), precompressedCopies()],
  define: { __APP_VERSION__: JSON.stringify(version) },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
  server: { port: 5173 },
  preview: { port: 4173 },
});
