/*
 * Exercises LocalStoragePreferences against the global localStorage, mostly by writing with one
 * instance and opening a second one over the same storage, which stands for a reload. The second
 * instance starts with no entries in memory, so what it answers comes from the stored document.
 * Changes reach that document in a microtask, so the tests await `flush` or let microtasks run
 * before they reopen. Tests with large values also hand a store for them to the instances, since
 * those values live outside the document.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingDiagnostics } from '../diagnostics/Diagnostics';
import { MemoryLargeValueStore } from './LargeValueStore';
import { LocalStoragePreferences, PREFERENCES_STORAGE_KEY } from './LocalStoragePreferences';

let diagnostics: RecordingDiagnostics;
/**
 * `large` is left to the constructor's default; the values used with this helper are far below
 * LARGE_VALUE_CHARS, so no put or delete is queued for that store.
 */
const make = () => new LocalStoragePreferences({ storage: localStorage, diagnostics });

beforeEach(() => {
  localStorage.clear();
  diagnostics = new RecordingDiagnostics();
});

describe('LocalStoragePreferences', () => {
  it('keeps the order and the type of every value over a reload', async () => {
    const prefs = make();
    await prefs.open();
    prefs.set('LanguageValue', 0);
    prefs.set('isLogin', true);
    prefs.set('2', 'numeric-looking key');
    prefs.set('studentId', '42');
    // Setting an existing key again keeps its place in the Map, so LanguageValue is still first
    // below, now with 2.
    prefs.set('LanguageValue', 2);
    prefs.remove('isLogin');
    await prefs.flush();

    expect(await make().open()).toEqual([
      ['LanguageValue', 2],
      ['2', 'numeric-looking key'],
      ['studentId', '42'],
    ]);
  });

  it('keeps the values set right after a clear', async () => {
    const prefs = make();
    prefs.set('studentId', 'S1');
    prefs.set('isOnboadingDone', true);
    await prefs.flush();

    // The clear and both sets share one scheduled write, so the document goes straight from the
    // old pairs to the new ones and is never stored empty.
    prefs.clear();
    prefs.set('isOnboadingDone', true);
    prefs.set('LanguageValue', 1);
    await prefs.flush();

    expect(await make().open()).toEqual([
      ['isOnboadingDone', true],
      ['LanguageValue', 1],
    ]);
  });

  it('writes in the background, not on each call', async () => {
    const prefs = make();
    prefs.set('a', 'x');
    expect(localStorage.getItem(PREFERENCES_STORAGE_KEY)).toBeNull();
    expect(await prefs.open()).toEqual([['a', 'x']]);
    await prefs.flush();
    expect(localStorage.getItem(PREFERENCES_STORAGE_KEY)).not.toBeNull();
  });

  // Each text fails at a different step of `decode`: the parse, the list check, then a value that
  // is neither a mark nor a plain preference. In the last case the valid studentId pair is dropped
  // too, because one bad entry rejects the whole document.
  it.each([
    ['not JSON', '{"password": "hunter2"'],
    ['not a list', '{"studentId":"S1"}'],
    ['a bad entry', '[["studentId","S1"],["x",{"nested":"hunter2"}]]'],
  ])(
    'starts empty when the stored document is %s, without logging its content',
    async (_case, text) => {
      localStorage.setItem(PREFERENCES_STORAGE_KEY, text);
      expect(await make().open()).toEqual([]);
      expect(diagnostics.lines).toHaveLength(1);
      expect(diagnostics.lines.join('\n')).not.toMatch(/hunter2|S1/);
    },
  );

  it('reports a failed save from flush instead of losing it silently', async () => {
    let full = true;
    const storage = {
      getItem: (k: string) => localStorage.getItem(k),
      setItem: (k: string, v: string) => {
        if (full) throw new DOMException('full', 'QuotaExceededError');
        localStorage.setItem(k, v);
      },
    } as Storage;
    const prefs = new LocalStoragePreferences({ storage, diagnostics });
    prefs.set('studentId', 'S1');
    // The background write fails first and leaves the entries dirty; `flush` then writes again
    // itself, and that second error is the one it rejects with.
    await expect(prefs.flush()).rejects.toThrow('full');
    full = false;
    // No new `set` is needed: the entries are still dirty, so this flush saves them.
    await prefs.flush();
    expect(await make().open()).toEqual([['studentId', 'S1']]);
  });
});

describe('large values', () => {
  /** localStorage with the browser's quota: a few megabytes for the whole origin. */
  function limitedStorage(limitChars = 2_000_000): Storage {
    return {
      getItem: (k: string) => localStorage.getItem(k),
      setItem: (k: string, v: string) => {
        // The limit applies to each stored text. The photo has 11 × 500,000 = 5,500,000
        // characters, so a document holding it would exceed 2,000,000 and throw.
        if (v.length > limitChars) throw new DOMException('full', 'QuotaExceededError');
        localStorage.setItem(k, v);
      },
    } as Storage;
  }
  const photo = 'iVBORw0KGgo'.repeat(500_000); // about 5 MB of Base64

  it('a 5 MB photo is kept apart, so every other value is still saved, in order, over a reload', async () => {
    const large = new MemoryLargeValueStore();
    const failures: unknown[] = [];
    const prefs = new LocalStoragePreferences({ storage: limitedStorage(), diagnostics, large });
    prefs.onWriteFailed((e) => failures.push(e));
    prefs.set('studentId', '1101');
    prefs.set('studentPhoto', photo);
    prefs.set('isLogin', true);
    await prefs.flush();
    expect(failures).toEqual([]);
    expect(localStorage.getItem(PREFERENCES_STORAGE_KEY)).not.toContain('iVBOR');

    const again = new LocalStoragePreferences({ storage: limitedStorage(), diagnostics, large });
    expect(await again.open()).toEqual([
      ['studentId', '1101'],
      ['studentPhoto', photo],
      ['isLogin', true],
    ]);

    // Replacing the photo with a short text queues its deletion. The `clear` after it finds no
    // large value left and queues nothing, so the empty store below is the work of `set`.
    again.set('studentPhoto', 'small');
    again.clear();
    await again.flush();
    expect(large.values.size).toBe(0);
  });

  it('reads a document of an earlier build that holds a large value itself', async () => {
    const big = 'x'.repeat(100_000);
    localStorage.setItem(PREFERENCES_STORAGE_KEY, JSON.stringify([['studentPhoto', big]]));
    const prefs = new LocalStoragePreferences({ diagnostics, large: new MemoryLargeValueStore() });
    expect(await prefs.open()).toEqual([['studentPhoto', big]]);
  });

  it("a kill before another student's photo reaches the large store never shows the old photo", async () => {
    // The same length on purpose: only the hash tells the two apart.
    const photoA = 'A'.repeat(100_000);
    const photoB = 'B'.repeat(100_000);
    const large = new MemoryLargeValueStore();
    const first = new LocalStoragePreferences({ diagnostics, large });
    first.set('studentId', 'A');
    first.set('studentPhoto', photoA);
    await first.flush();

    // The document lands at once; the large store's writes are cut off by the kill.
    large.put = () => new Promise<void>(() => {});
    // Writes to the large store run one after another, so this unsettled clear also holds back the
    // put of photoB. Flushing `first` from here on would never finish.
    large.clear = () => new Promise<void>(() => {});
    first.clear();
    first.set('studentId', 'B');
    first.set('studentPhoto', photoB);
    await Promise.resolve();
    expect(large.values.get('studentPhoto')).toBe(photoA);

    // A fresh store holding the leftover photo is needed because the deletion after reopening must
    // be able to complete.
    const left = new MemoryLargeValueStore();
    left.values.set('studentPhoto', photoA);
    const reopened = new LocalStoragePreferences({ diagnostics, large: left });
    expect(await reopened.open()).toEqual([['studentId', 'B']]);
    // `open` only queues the deletion of the mismatched photo; `flush` waits for it.
    await reopened.flush();
    expect(left.values.size).toBe(0);
  });

  it('still reads a value apart that an older document marks without length and hash', async () => {
    const big = 'y'.repeat(100_000);
    localStorage.setItem(
      PREFERENCES_STORAGE_KEY,
      JSON.stringify([
        ['studentId', '1101'],
        ['studentPhoto', { apart: true }],
      ]),
    );
    const large = new MemoryLargeValueStore();
    large.values.set('studentPhoto', big);
    const prefs = new LocalStoragePreferences({ diagnostics, large });
    expect(await prefs.open()).toEqual([
      ['studentId', '1101'],
      ['studentPhoto', big],
    ]);
  });

  it('tells its listeners when a write fails, instead of only the console', async () => {
    const failures: unknown[] = [];
    // No `flush` here: it would retry the write and reject, while the listener is already called
    // from the background write.
    const prefs = new LocalStoragePreferences({ storage: limitedStorage(10), diagnostics });
    prefs.onWriteFailed((e) => failures.push(e));
    prefs.set('studentId', 'a value longer than the quota');
    await Promise.resolve();
    await Promise.resolve();
    expect(failures).toHaveLength(1);
    expect(diagnostics.lines.join('\n')).not.toContain('a value longer');
  });
});
