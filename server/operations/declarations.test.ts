// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BACKEND_OPERATIONS } from '../../src/data/api/operations';
import { operations } from './index';

describe('the stand-in and the app speak the same operations', () => {
  it('answers every operation the app declares, with its verb and fields', () => {
    // Served operations are indexed by name, so their order in the list doesn't matter.
    const served = new Map(operations.map((op) => [op.name, op]));
    for (const decl of BACKEND_OPERATIONS) {
      const op = served.get(decl.name);
      expect(op, decl.name).toBeDefined();
      // The verb and fields are compared as one object, and the field list must match in order
      // too. The name is passed as the message to show which declaration failed.
      expect({ method: op?.method, fields: op?.fields }, decl.name).toEqual({
        method: decl.method,
        fields: decl.fields,
      });
    }
  });

  it('serves no operation the app does not declare', () => {
    const declared = new Set(BACKEND_OPERATIONS.map((d) => d.name));
    expect(operations.filter((op) => !declared.has(op.name)).map((op) => op.name)).toEqual([]);
    // `decl` is optional in the `Operation` type, so the compiler accepts an operation written
    // without `declared`; this check doesn't.
    expect(operations.every((op) => op.decl !== undefined)).toBe(true);
  });

  it('declares each operation once', () => {
    const names = BACKEND_OPERATIONS.map((d) => d.name);
    expect(names.length).toBe(new Set(names).size);
  });
});
