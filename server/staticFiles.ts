import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file a URL path (still percent-encoded, without the route's prefix) names inside
 * `root`, or null. Refuses "." and "..", empty or absolute segments, encoded separators and
 * links that lead outside, so no request reaches a file beyond the folder.
 */
export async function resolveInside(root: string, encodedPath: string): Promise<string | null> {
  const segments: string[] = [];
  for (const raw of encodedPath.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === '' || segment === '.' || segment === '..') return null;
    if (/[/\\\0]/.test(segment)) return null;
    segments.push(segment);
  }
  if (segments.length === 0) return null;
  try {
    const realRoot = await realpath(root);
    const file = await realpath(path.join(realRoot, ...segments));
    if (!file.startsWith(realRoot + path.sep)) return null;
    return (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

/** Kinds worth compressing; pictures, fonts and PDFs are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.wasm',
]);

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase());
}

export type Encoding = 'br' | 'gzip';

/** The suffix of a precompressed copy beside the file. */
export const ENCODING_SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/**
 * The encoding to answer an Accept-Encoding header with: brotli before gzip, either refused by
 * "q=0"; null when the browser takes neither.
 */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | null {
  if (!acceptEncoding) return null;
  const quality = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    quality.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const accepts = (name: string) => (quality.get(name) ?? quality.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

/** Vite's hashed output: a file right in assets/ named like "index-Ul8ZZFUs.js". */
export const HASHED = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/i;

/**
 * How long a browser keeps a file of the built app (path relative to the build, "/" separated):
 * hashed files never change under their name, so for a year; the rest (index.html,
 * version.json, pictures, translations) are asked again each time and answer 304 when unchanged.
 */
export function cacheControlFor(relativePath: string): string {
  return HASHED.test(relativePath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export function compress(bytes: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(bytes, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: 11,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipSync(bytes, { level: 9 });
}

/** A file's bytes as sent, with what describes them. */
export interface EncodedFile {
  bytes: Buffer;
  encoding: Encoding | null;
  /** Changes whenever the file (or the encoding) does. */
  etag: string;
}

const MAX_MEMO_BYTES = 64 * 1024 * 1024;
const memo = new Map<string, EncodedFile>();
let memoBytes = 0;

/**
 * Reads a file for a browser that accepts `wanted`: the precompressed copy beside it when it is
 * as new as the file, else compressed here once and kept in memory; uncompressed when the kind
 * gains nothing or the browser takes no encoding.
 */
export async function readEncoded(file: string, wanted: Encoding | null): Promise<EncodedFile> {
  const info = await stat(file);
  const encoding = wanted !== null && isCompressible(file) ? wanted : null;
  const version = `${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}`;
  const etag = `"${version}${encoding === null ? '' : `-${encoding}`}"`;
  if (encoding === null) return { bytes: await readFile(file), encoding, etag };

  const key = `${file}\0${encoding}`;
  const known = memo.get(key);
  if (known?.etag === etag) return known;

  let bytes: Buffer | null = null;
  try {
    const copy = file + ENCODING_SUFFIX[encoding];
    if ((await stat(copy)).mtimeMs >= info.mtimeMs) bytes = await readFile(copy);
  } catch {
    // No copy beside it: compress below.
  }
  bytes ??= compress(await readFile(file), encoding);
  const entry = { bytes, encoding, etag };
  if (known) {
    memo.delete(key);
    memoBytes -= known.bytes.length;
  }
  if (memoBytes + bytes.length <= MAX_MEMO_BYTES) {
    memo.set(key, entry);
    memoBytes += bytes.length;
  }
  return entry;
}

/** Whether an If-None-Match header names this entity tag (weak comparison). */
export function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  if (ifNoneMatch.trim() === '*') return true;
  return ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}
