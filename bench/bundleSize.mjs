// What the phone downloads: the start-up JavaScript (the entry chunks and their static imports,
// not the lazily loaded feature chunks), all JavaScript, and the whole build, gzipped at level 9;
// then what the start-up JavaScript is made of, by module group.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { breakdownRows, startupBreakdown } from './startupBreakdown.mjs';

/** Start-up JavaScript, gzipped. */
export const STARTUP_JS_GOAL_BYTES = 95 * 1024;

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

function attr(tag, name) {
  return new RegExp(`\\b${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i')
    .exec(tag)
    ?.slice(1)
    .find((v) => v !== undefined);
}

function isLocal(ref) {
  return !/^(?:[a-z][a-z0-9+.-]*:)?\/\//i.test(ref) && !ref.startsWith('data:');
}

/** Files that index.html loads as module scripts or preloads as modules. */
export function entryScripts(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const refs = [];
  for (const tag of html.match(/<script\b[^>]*>/gi) ?? []) {
    const src = attr(tag, 'src');
    if (src) refs.push(src);
  }
  for (const tag of html.match(/<link\b[^>]*>/gi) ?? []) {
    const rel = attr(tag, 'rel')?.toLowerCase().split(/\s+/) ?? [];
    const href = attr(tag, 'href');
    if (href && rel.includes('modulepreload')) refs.push(href);
  }
  return refs
    .filter(isLocal)
    .map((ref) => path.join(dist, decodeURI(ref.split(/[?#]/)[0]).replace(/^\.?\//, '')));
}

// Static `import ... from "x"`, `import "x"` and `export ... from "x"`; `import("x")` is lazy
// and deliberately left out.
const staticImport =
  /(?:^|[^\w$.])(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["']([^"']+)["']/g;

export function staticImports(file) {
  const code = readFileSync(file, 'utf8');
  const found = [];
  for (const match of code.matchAll(staticImport)) {
    const spec = match[1];
    if (spec.startsWith('./') || spec.startsWith('../'))
      found.push(path.resolve(path.dirname(file), spec));
  }
  return found;
}

/** The entry scripts and everything they import statically, each file once. */
export function startupScripts(dist) {
  const seen = new Set();
  const queue = entryScripts(dist);
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...staticImports(file));
  }
  return [...seen];
}

function measure(name, files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { name, value: gzip, unit: 'bytes', detail: { files: files.length, rawBytes: raw } };
}

export async function bundleSize({ root, dist }) {
  // The precompressed copies are the same files again.
  const all = filesUnder(dist).filter((f) => !f.endsWith('.br') && !f.endsWith('.gz'));
  const startup = measure('start-up JS (gzip)', startupScripts(dist));
  return [
    {
      ...startup,
      goal: `≤ ${STARTUP_JS_GOAL_BYTES / 1024} KiB`,
      met: startup.value <= STARTUP_JS_GOAL_BYTES,
    },
    measure(
      'all JS (gzip)',
      all.filter((f) => f.endsWith('.js') || f.endsWith('.mjs')),
    ),
    measure('whole build (gzip)', all),
    ...breakdownRows(await startupBreakdown({ root })),
  ];
}
