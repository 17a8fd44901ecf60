// The whole test road behind `npm test`: every stage in order, stopping at the first that fails,
// and always ending with one plain line of totals so a run that tested nothing cannot pass unseen.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_INSTALL_HINT, findChromium, whichSync } from './chromium.mjs';

/**
 * Children run from here, so the stages work whatever directory the script is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A new directory for each run, so a report left by an earlier run can't be read as this one's.
 */
const workDir = mkdtempSync(path.join(tmpdir(), 'varn-test-'));
const vitestJson = path.join(workDir, 'vitest.json');
const playwrightJson = path.join(workDir, 'playwright.json');
const matrixDir = path.join(workDir, 'matrix');

const totals = { passed: 0, failed: 0, skipped: 0 };
/**
 * The child now running, set and cleared by `run`, so the SIGTERM handler knows whom to pass the
 * signal to.
 */
let current = null;
let interrupted = false;

// Ctrl-C reaches the children through the terminal's process group; a plain SIGTERM to us
// does not, so that one is passed on.
process.on('SIGINT', () => {
  // Having a handler replaces Node's default exit. The script lives on, the stage loop sees the
  // flag, and clean-up and summary still happen.
  interrupted = true;
});
process.on('SIGTERM', () => {
  interrupted = true;
  current?.kill('SIGTERM');
});

/**
 * Gives null when the tool isn't installed, which `runBin` turns into a failed stage with a hint.
 */
function localBin(name) {
  const file = path.join(
    root,
    'node_modules',
    '.bin',
    process.platform === 'win32' ? `${name}.cmd` : name,
  );
  return existsSync(file) ? file : null;
}

/** Runs a command with inherited output; resolves to its exit code (signals count as failure). */
function run(command, args, env = {}) {
  return new Promise((resolve) => {
    // On Windows the tools are .cmd files, which need a shell to start. The environment is copied
    // at each spawn, so later children see a CHROMIUM_PATH set by an earlier stage.
    const child = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
      shell: process.platform === 'win32',
    });
    current = child;
    // A command that can't start resolves to 127 instead of rejecting; a close event after that
    // changes nothing, since a promise settles once.
    child.on('error', (error) => {
      console.error(`Could not start ${command}: ${error.message}`);
      resolve(127);
    });
    child.on('close', (code, signal) => {
      current = null;
      // The code is null when a signal ended the child, and then 128 stands in, so a killed child
      // never looks like exit code 0.
      resolve(code ?? (signal ? 128 : 1));
    });
  });
}

async function runBin(name, args, env) {
  const bin = localBin(name);
  if (!bin) {
    console.error(`node_modules/.bin/${name} is missing: run "npm ci" first.`);
    return { ok: false };
  }
  return { ok: (await run(bin, args, env)) === 0 };
}

/**
 * A missing or broken report gives null, which the stages read through `?.` and `count` as zero
 * tests.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Anything that isn't a positive finite number counts as 0, so one absent field can't turn the
 * totals into NaN.
 */
function count(value) {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

async function chromiumStage() {
  let found = findChromium();
  // Installing is tried only when no browser was found, CHROMIUM_PATH is unset or blank, and the
  // script runs as root where apt-get exists. The exit code of the install is ignored; the second
  // search decides.
  if (!found.path && !process.env.CHROMIUM_PATH?.trim() && isRoot && whichSync('apt-get')) {
    console.log(`${found.reason} Installing Debian's chromium package with apt-get...`);
    await run('sh', ['-c', 'apt-get update && apt-get install -y chromium'], {
      DEBIAN_FRONTEND: 'noninteractive',
    });
    found = findChromium();
  }
  if (!found.path) {
    console.error(
      `Chromium is needed for the end-to-end tests. ${found.reason}\n${CHROMIUM_INSTALL_HINT}`,
    );
    return { ok: false };
  }
  // The Playwright config reads the same setting, so both drive this very browser.
  process.env.CHROMIUM_PATH = found.path;
  console.log(`Chromium: ${found.path}`);
  return { ok: true, note: found.path };
}

// Vitest colours its output even into a file or a CI log, unless told otherwise.
const plainOutput = !process.stdout.isTTY && process.env.FORCE_COLOR === undefined;

async function vitestStage() {
  const result = await runBin(
    'vitest',
    ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`],
    plainOutput ? { NO_COLOR: '1' } : {},
  );
  // The exit code decides whether the stage passed; the report only supplies the figures.
  const report = readJson(vitestJson);
  const passed = count(report?.numPassedTests);
  const failed = count(report?.numFailedTests);
  const skipped = count(report?.numPendingTests) + count(report?.numTodoTests);
  return { ...result, tests: { passed, failed, skipped } };
}

async function playwrightStage() {
  const result = await runBin('playwright', ['test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_FILE: playwrightJson,
    PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson,
    MATRIX_FIGURES_DIR: matrixDir,
  });
  const stats = readJson(playwrightJson)?.stats;
  // A flaky test failed at first and passed on a retry, so it counts as passed here.
  const passed = count(stats?.expected) + count(stats?.flaky);
  const failed = count(stats?.unexpected) + count(stats?.interrupted);
  const skipped = count(stats?.skipped);
  return { ...result, tests: { passed, failed, skipped } };
}

/**
 * Order matters: the browser is looked for first, so its absence shows before the longer stages
 * run, and its path is set before the end-to-end tests.
 */
const stages = [
  { name: 'chromium', run: chromiumStage },
  { name: 'typecheck', run: () => runBin('tsc', ['-b']) },
  { name: 'lint', run: () => runBin('eslint', ['.', '--max-warnings', '0']) },
  { name: 'format', run: () => runBin('prettier', ['--check', '.']) },
  { name: 'unit tests', run: vitestStage },
  { name: 'build', run: () => runBin('vite', ['build']) },
  { name: 'e2e tests', run: playwrightStage },
];

const outcomes = [];
let stopped = false;
for (const stage of stages) {
  // Goes on through the list instead of breaking out, so the summary also names the stages that
  // were not run.
  if (stopped || interrupted) {
    outcomes.push({ name: stage.name, status: 'not run' });
    continue;
  }
  console.log(`\n=== ${stage.name} ===`);
  const started = Date.now();
  let result;
  try {
    result = await stage.run();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    result = { ok: false };
  }
  // An interrupted stage counts as failed even if its child exited with 0.
  const ok = result.ok && !interrupted;
  const tests = result.tests ?? { passed: 0, failed: 0, skipped: 0 };
  totals.passed += tests.passed;
  totals.skipped += tests.skipped;
  // A broken stage always shows as a failure, even when no single test was reported failing.
  totals.failed += ok ? tests.failed : Math.max(tests.failed, 1);
  // Example: a run that exits with 1 after 40 passes and no failed test is noted as "40 passed, 0
  // failed, 0 skipped (the run itself failed)" and adds 1 to the failed total.
  outcomes.push({
    name: stage.name,
    status: ok ? 'passed' : 'FAILED',
    seconds: (Date.now() - started) / 1000,
    note: result.tests
      ? `${tests.passed} passed, ${tests.failed} failed, ${tests.skipped} skipped` +
        (ok || tests.failed > 0 ? '' : ' (the run itself failed)')
      : result.note,
  });
  if (!ok) stopped = true;
}

/** The journey matrix's figures: one JSON line per row, summed. */
function matrixFigures() {
  const sum = { rows: 0, cases: 0, survived: 0, lost: 0, blocked: 0, failed: 0 };
  let files;
  // The directory is absent when nothing wrote figures, for instance when an earlier stage stopped
  // the run; the summary then leaves the matrix line out.
  try {
    files = readdirSync(matrixDir).filter((f) => f.endsWith('.jsonl'));
  } catch {
    return null;
  }
  for (const file of files) {
    for (const line of readFileSync(path.join(matrixDir, file), 'utf8').split('\n')) {
      if (line.trim() === '') continue;
      const row = JSON.parse(line);
      // The two-account journeys add cases, not calls.
      if (/: every fault leaves the app standing$/.test(row.title ?? '')) sum.rows += 1;
      for (const key of ['cases', 'survived', 'lost', 'blocked', 'failed'])
        sum[key] += count(row[key]);
    }
  }
  // Without a single row of the titled kind there is nothing to report, even if other rows added
  // cases.
  return sum.rows === 0 ? null : sum;
}
const matrix = matrixFigures();

// Has to come after the matrix figures are read, since they live in this directory.
rmSync(workDir, { recursive: true, force: true });

const width = Math.max(...outcomes.map((o) => o.name.length));
console.log('\n=== summary ===');
for (const o of outcomes) {
  // Stages that were not run have no time. Others are padded to eight characters: 12.34 seconds
  // prints as "12.3s" after three spaces.
  const time = o.seconds === undefined ? '' : `${o.seconds.toFixed(1)}s`.padStart(8);
  const note = o.note ? `  ${o.note}` : '';
  console.log(`  ${o.name.padEnd(width)}  ${o.status.padEnd(7)}${time}${note}`);
}
if (matrix) {
  console.log(
    `journey matrix: ${matrix.rows} calls, ${matrix.cases} cases run, ` +
      `${matrix.survived} faults survived, data lost: ${matrix.lost}` +
      (matrix.blocked > 0 ? `, ${matrix.blocked} held loads with no way out to switch` : '') +
      (matrix.failed > 0 ? `, ${matrix.failed} rows failed` : ''),
  );
}
const skipped = totals.skipped > 0 ? `, ${totals.skipped} skipped` : '';
console.log(`${totals.passed} passed, ${totals.failed} failed${skipped}`);
// Setting the code instead of calling exit lets pending output drain first. An interrupt fails the
// run even when no stage was marked as failed.
process.exitCode = stopped || interrupted ? 1 : 0;
