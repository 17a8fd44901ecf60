// `npm run bench [--build] [--json]`: runs the benchmarks in bench/ against the production build.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { benches } from '../bench/index.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const args = new Set(process.argv.slice(2));
/**
 * A mistyped option stops the run with code 2 before any build or benchmark starts.
 */
const unknown = [...args].filter((a) => a !== '--build' && a !== '--json');
if (unknown.length > 0) {
  console.error(`Unknown option ${unknown.join(' ')}. Usage: npm run bench -- [--build] [--json]`);
  process.exit(2);
}
const asJson = args.has('--json');

// Only the presence of index.html is tested, not its age: an existing build is measured as it is
// unless --build is given.
if (args.has('--build') || !existsSync(path.join(dist, 'index.html'))) {
  const win = process.platform === 'win32';
  // With --json the build's chatter goes to stderr so stdout stays one JSON document.
  const result = spawnSync(win ? 'npm.cmd' : 'npm', ['run', 'build'], {
    cwd: root,
    stdio: ['ignore', asJson ? process.stderr : 'inherit', 'inherit'],
    shell: win,
  });
  if (result.status !== 0) {
    console.error('The build failed; no benchmarks were run.');
    // The status is null when npm could not be started or was ended by a signal; the exit code is
    // then 1, so the run still counts as failed.
    process.exit(result.status ?? 1);
  }
}

const results = [];
// Benchmarks run one after another, so they do not compete for the machine. The first failure ends
// the run before any results are printed.
for (const bench of benches) {
  try {
    results.push({ name: bench.name, results: await bench.run({ root, dist }) });
  } catch (error) {
    console.error(`The ${bench.name} benchmark failed: ${error?.stack ?? error}`);
    process.exit(1);
  }
}

/**
 * 2048 bytes read as "2.0 kB"; an unlisted unit is put after the number unchanged.
 */
function format(value, unit) {
  if (unit === 'bytes') return `${(value / 1024).toFixed(1)} kB`;
  if (unit === 'ms') return `${value.toFixed(1)} ms`;
  if (unit === 'ratio') return `${value.toFixed(2)}×`;
  if (unit === 'score') return String(value);
  return `${value} ${unit}`;
}

/**
 * Numbers go before their key and strings after it: { rawBytes: 2048, files: 3, mode: 'cold' }
 * becomes "2.0 kB raw, 3 files, mode cold".
 */
function describe(detail) {
  if (!detail) return '';
  if (typeof detail === 'string') return detail;
  return Object.entries(detail)
    .map(([key, v]) => {
      if (key === 'rawBytes') return `${format(v, 'bytes')} raw`;
      return typeof v === 'string' ? `${key} ${v}` : `${v} ${key}`;
    })
    .join(', ');
}

if (asJson) {
  console.log(JSON.stringify({ benchmarks: results }, null, 2));
} else {
  const rows = results.flatMap((b) =>
    b.results.map((r) => [
      b.name,
      r.name,
      format(r.value, r.unit),
      r.goal === undefined ? '' : `${r.goal}${r.met ? ' met' : ' missed'}`,
      describe(r.detail),
    ]),
  );
  const header = ['benchmark', 'measure', 'value', 'goal', 'detail'];
  // Each column is as wide as its longest cell, header included, so the widths hold even with no
  // rows.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  // Column 2, the value, is aligned right so that the numbers line up at their ends.
  const line = (cells) =>
    cells
      .map((c, i) => (i === 2 ? c.padStart(widths[i]) : c.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  console.log(line(header));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const row of rows) console.log(line(row));
}
// Browsers and servers are closed by now; nothing left should keep the run alive.
process.exit(0);
