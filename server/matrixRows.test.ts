// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BACKEND_OPERATIONS } from '../src/data/api/operations';
import { MATRIX_ROWS } from '../e2e/matrix/calls';
import { CLASSROOM_CALLS, PAYMENT_CALLS, TOKEN_CHECK_CALL } from './standIn';

/** Every call the app can make, as the stand-in's fault controls name them. */
const ALL_CALLS = [
  ...BACKEND_OPERATIONS.map((d) => d.name),
  ...CLASSROOM_CALLS,
  TOKEN_CHECK_CALL,
  ...PAYMENT_CALLS,
];

describe('the journey matrix covers every call', () => {
  it('has a row for each call', () => {
    const covered = new Set(MATRIX_ROWS.map((r) => r.call));
    // Filtering, rather than comparing sizes, makes a failure list the names of the uncovered
    // calls.
    const missing = ALL_CALLS.filter((c) => !covered.has(c));
    expect(missing, 'calls with no matrix row (add one to e2e/matrix/calls.ts)').toEqual([]);
  });

  it('has rows only for calls that exist', () => {
    const known = new Set(ALL_CALLS);
    // This is the reverse of the check above. Together they make the two sets of names equal, so a
    // renamed call fails both.
    expect(MATRIX_ROWS.map((r) => r.call).filter((c) => !known.has(c))).toEqual([]);
  });

  it('has one row per call', () => {
    const calls = MATRIX_ROWS.map((r) => r.call);
    // A set drops repeats: three rows naming two calls give 3 against 2 and fail.
    expect(calls.length).toBe(new Set(calls).size);
  });
});
