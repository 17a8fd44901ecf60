import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { compress, isCompressible } from './server/staticFiles.ts';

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

export default defineConfig({
  plugins: [react(), versionDocument(), precompressedCopies()],
  define: { __APP_VERSION__: JSON.stringify(version) },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
  server: { port: 5173 },
  preview: { port: 4173 },
});
