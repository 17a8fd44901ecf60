/*
 * Checks the table of state holders against the registry that makes them and the source tree that
 * looks them up. The cases import the real holder modules and read the real source files, so a
 * renamed export or a lookup missing from the table fails here.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../notifier_controller/ChangeNotifier';
import { APP_NOTIFIERS, createNotifierRegistry, readNotifier } from './notifiers';

/**
 * Tests are left out, since readNotifier(holderType) below would otherwise count as a holder named
 * holderType.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

describe('the app-wide state holders', () => {
  it('are the eleven, in the order the root registers them', () => {
    expect(Object.keys(APP_NOTIFIERS)).toEqual([
      'SetStateNotifier',
      'ExploreLoginNotifier',
      'ProfileNotifier',
      'NewsNotifier',
      'WithoutLoginExploreNotifier',
      'SchoolNotifier',
      'CourseNotifier',
      'AboutNotifier',
      'LoginNotifier',
      'NotificationNotifier',
      'CalenderNotifier',
    ]);
  });

  it('are each found by type, made once per root', async () => {
    createNotifierRegistry();
    for (const [name, load] of Object.entries(APP_NOTIFIERS)) {
      // The table key doubles as the export name, so a key that differs from its class gives
      // undefined here.
      const type = (await load())[name as keyof Awaited<ReturnType<typeof load>>] as unknown;
      expect(typeof type, name).toBe('function');
      const holderType = type as new () => ChangeNotifier;
      const holder = readNotifier(holderType);
      expect(holder).toBeInstanceOf(ChangeNotifier);
      expect(readNotifier(holderType)).toBe(holder);
      // The old registry goes with its holders, so the same type now yields a new instance.
      createNotifierRegistry();
      expect(readNotifier(holderType)).not.toBe(holder);
    }
  });

  it('are the only holders the app looks up by type', () => {
    const src = path.resolve(import.meta.dirname, '..');
    const lookedUp = new Set<string>();
    for (const file of sourceFiles(src)) {
      for (const m of readFileSync(file, 'utf8').matchAll(/\b(?:use|read)Notifier\((\w+)\)/g))
        lookedUp.add(m[1] ?? '');
    }
    // An empty set would pass the next check, so a pattern that matches nothing has to fail here.
    expect(lookedUp.size).toBeGreaterThan(0);
    expect([...lookedUp].filter((name) => !(name in APP_NOTIFIERS))).toEqual([]);
  });

  it('refuses a type that is no state holder', () => {
    expect(() => readNotifier(Date as unknown as new () => ChangeNotifier)).toThrow(
      'not a state holder',
    );
  });
});
