/*
 * Checks that buildIsStale answers from which files exist and how old they are. Each case lists
 * files with an age in seconds; they are created empty in a new temporary folder, their times are
 * set back by that age, and the answer for the folder is compared with the expected one. The
 * cleanup after a case deletes the folder that the shared root variable names at that moment.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildIsStale } from './buildFreshness.mjs';

let root: string;

function file(relative: string, secondsAgo: number) {
  const full = path.join(root, relative);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, '');
  // utimesSync counts in seconds and Date.now() in milliseconds.
  const at = Date.now() / 1000 - secondsAgo;
  utimesSync(full, at, at);
}

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('npm run test:e2e builds first', () => {
  it.each<[string, Array<[string, number]>, boolean]>([
    ['when there is no build', [['src/main.tsx', 100]], true],
    [
      'when a source is newer than the build',
      [
        ['dist/index.html', 50],
        ['src/app/a.ts', 10],
      ],
      true,
    ],
    [
      'when a translation changed',
      [
        ['dist/index.html', 50],
        ['public/assets/x.json', 5],
      ],
      true,
    ],
    [
      'not when the build is newer',
      [
        ['src/main.tsx', 100],
        ['dist/index.html', 50],
      ],
      false,
    ],
  ])('%s', (_c, files, stale) => {
    root = mkdtempSync(path.join(tmpdir(), 'varn-fresh-'));
    for (const [name, age] of files) file(name, age);
    expect(buildIsStale(root)).toBe(stale);
  });
});
