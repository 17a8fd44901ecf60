/*
 * Pins down when the update prompt appears, how versions are compared and which texts it uses. The
 * decision cases are plain data: each overrides a few fields of a shared base, and time is passed
 * in, so no clock or storage is involved.
 */
import { describe, expect, it } from 'vitest';
import { ALERT_AGAIN_MS, compareVersions, MyUpgraderMessages, upgradeDecision } from './upgrade';

const now = 1_800_000_000_000;
/**
 * Installed equals the minimum here, so a case is required only if it lowers the installed
 * version, as 7.0.0 does; that outranks an ignored version.
 */
const base = {
  installed: '7.1.2',
  minimum: '7.1.2',
  ignoredVersion: null,
  lastAlertedAt: null,
  now,
};

describe('the update prompt', () => {
  it.each([
    ['the store has nothing newer', { store: '7.1.2' }, 'none'],
    ['the store cannot be asked', { store: null }, 'none'],
    ['a newer version', { store: '7.2.0' }, 'optional'],
    [
      'a newer version compared by number, not text',
      { store: '7.10.0', installed: '7.9.9' },
      'optional',
    ],
    ['the newer version was ignored', { store: '7.2.0', ignoredVersion: '7.2.0' }, 'none'],
    [
      'a version newer than the ignored one',
      { store: '7.3.0', ignoredVersion: '7.2.0' },
      'optional',
    ],
    [
      '"later" was chosen a day ago',
      { store: '7.2.0', lastAlertedAt: now - ALERT_AGAIN_MS / 3 },
      'none',
    ],
    [
      '"later" was chosen over three days ago',
      { store: '7.2.0', lastAlertedAt: now - ALERT_AGAIN_MS - 1 },
      'optional',
    ],
    [
      'installed below the minimum',
      { store: '7.2.0', installed: '7.0.0', ignoredVersion: '7.2.0' },
      'required',
    ],
  ] as const)('%s → %s', (_case, input, decision) => {
    expect(upgradeDecision({ ...base, ...input })).toBe(decision);
  });

  it('compares versions part by part', () => {
    // As text, 7.1.10 would sort before 7.1.2; by number 10 is above 2.
    expect(compareVersions('7.1.2', '7.1.10')).toBeLessThan(0);
    expect(compareVersions('8', '7.9.9')).toBeGreaterThan(0);
    // A missing part counts as zero.
    expect(compareVersions('7.1', '7.1.0')).toBe(0);
  });

  it('titles itself "New Update Available" with no prompt line, in every language', () => {
    for (const lang of ['en', 'hi', 'gu', 'fr']) {
      const m = MyUpgraderMessages(lang);
      expect(m.title).toBe('New Update Available');
      expect(m.prompt).toBe('');
    }
  });
});
