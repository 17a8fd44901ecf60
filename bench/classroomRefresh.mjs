// The to-do refresh for 10 courses of 20 works with 20 ms per request, beside the road that
// sends the same requests one after another, measured in the same run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Runs the benchmark in a separate vitest process started with the current Node binary. The
 * child's stdout is ignored, so its figures come back through a JSON file whose path it gets in
 * CLASSROOM_BENCH_OUT; only stderr reaches the console.
 */
export function classroomRefresh({ root }) {
  const dir = mkdtempSync(path.join(tmpdir(), 'classroom-bench-'));
  const out = path.join(dir, 'result.json');
  try {
    const run = spawnSync(
      process.execPath,
      [
        path.join(root, 'node_modules/vitest/vitest.mjs'),
        'run',
        '--config',
        'bench/vitest.bench.config.ts',
      ],
      {
        cwd: root,
        env: { ...process.env, CLASSROOM_BENCH_OUT: out },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    // The status is null when the child could not start or was ended by a signal, so those cases
    // throw here too.
    if (run.status !== 0) throw new Error('The Classroom refresh benchmark failed');
    const r = JSON.parse(readFileSync(out, 'utf8'));
    // Above 1 means the refresh is faster: 4000 ms against 500 ms gives 8.
    const ratio = r.serialMs / r.refreshMs;
    return [
      { name: 'refresh requests (10 courses x 20 works)', value: r.requests, unit: 'requests' },
      {
        name: 'refresh time',
        value: r.refreshMs,
        unit: 'ms',
        detail: `${r.latency} ms per request`,
      },
      { name: 'one-after-the-other road requests', value: r.serialRequests, unit: 'requests' },
      { name: 'one-after-the-other road time', value: r.serialMs, unit: 'ms' },
      { name: 'speed-up over that road', value: Number(ratio.toFixed(1)), unit: 'x' },
    ];
  } finally {
    // Runs after a throw as well, so a failed run leaves no temporary folder.
    rmSync(dir, { recursive: true, force: true });
  }
}
