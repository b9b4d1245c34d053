/*
 * Exercises the preference store from outside: typed reads and writes, the asynchronous load, and
 * the notices about changed keys. Tests about values start from `initForTest`, whose store is
 * loaded from the outset; tests about loading give `init` a fake platform, at times with a load
 * that is held back or fails. The store is one shared static, so it has to be forgotten between
 * tests, while listeners belong to the class and outlast it, so a test that adds one also stops
 * it. `stored` shows the device side, apart from what is readable in memory.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fakePreferences } from '@/platform/preferences';
import { SpKeys } from './keys';
import { SpUtil, isTranslationVisible } from './SpUtil';

// Without this, `init` would find the previous test's store and ignore the platform it is given.
afterEach(() => SpUtil.resetForTest());

describe('fresh install', () => {
  test('nothing is stored, and the readers give their defaults', () => {
    const sp = SpUtil.initForTest();
    // Goes through `SpUtil.instance`, which finds the store just set; the missing value falls back
    // to false.
    expect(isTranslationVisible()).toBe(false);
    // The second type is taken from `get` itself, so a kind it does not accept fails to compile.
    const absent: [string, Parameters<SpUtil['get']>[1]][] = [
      [SpKeys.userInfo, 'string'],
      [SpKeys.learningLevel, 'int'],
      [SpKeys.enableQuestionType, 'stringList'],
      [SpKeys.firstEnter, 'bool'],
      [SpKeys.translationVisibility, 'bool'],
      [SpKeys.levelId, 'int'],
      [SpKeys.isReviewLevel, 'bool'],
      [SpKeys.soundFeedback, 'bool'],
      [SpKeys.touchFeedback, 'bool'],
      [SpKeys.versionName, 'string'],
    ];
    // An absent key returns before the kind is compared, so no kind can throw here. The key is
    // passed as the message so that a failure names it.
    for (const [key, kind] of absent) expect(sp.get(key, kind), key).toBeUndefined();
  });
});

describe('typed reads and writes', () => {
  test('a write is visible to the next read at once', () => {
    const sp = SpUtil.initForTest();
    sp.setBool(SpKeys.isReviewLevel, true);
    // Truncated, not rounded: 2.9 is stored as 2.
    sp.setInt(SpKeys.learningLevel, 2.9);
    sp.setDouble('ratio', 0.5);
    sp.setString(SpKeys.versionName, '1.0.0');
    sp.setStringList(SpKeys.enableQuestionType, ['1', '5']);
    expect(sp.get(SpKeys.isReviewLevel, 'bool')).toBe(true);
    expect(sp.get(SpKeys.learningLevel, 'int')).toBe(2);
    expect(sp.get('ratio', 'double')).toBe(0.5);
    expect(sp.get(SpKeys.versionName, 'string')).toBe('1.0.0');
    expect(sp.get(SpKeys.enableQuestionType, 'stringList')).toEqual(['1', '5']);
    sp.remove(SpKeys.versionName);
    expect(sp.get(SpKeys.versionName, 'string')).toBeUndefined();
  });

  test('"first_enter " with its trailing blank is its own key', () => {
    const sp = SpUtil.initForTest();
    // The blank is part of the key: trimming the constant would leave values already stored under
    // it unreachable.
    sp.setBool('first_enter ', false);
    expect(sp.get('first_enter', 'bool')).toBeUndefined();
    expect(sp.get(SpKeys.firstEnter, 'bool')).toBe(false);
  });

  test('two writes in a row leave the later value', () => {
    const sp = SpUtil.initForTest();
    sp.setBool(SpKeys.translationVisibility, true);
    sp.setBool(SpKeys.translationVisibility, false);
    // The flag is read from the store on each call, so there is no cached answer to go stale.
    expect(isTranslationVisible()).toBe(false);
    sp.setBool(SpKeys.translationVisibility, true);
    expect(isTranslationVisible()).toBe(true);
  });

  // The stored kind tag is compared, not the value, so even an int 1 is not coerced to true.
  test.each([
    ['int read as bool', { kind: 'int', value: 1 }, 'bool'],
    ['bool read as int', { kind: 'bool', value: true }, 'int'],
    ['string read as stringList', { kind: 'string', value: 'a' }, 'stringList'],
    ['double read as int', { kind: 'double', value: 1.5 }, 'int'],
  ] as const)('%s fails with a TypeError', (_name, entry, kind) => {
    const sp = SpUtil.initForTest({ k: entry });
    expect(() => sp.get('k', kind)).toThrow(TypeError);
  });

  test('an int may be read as a double', () => {
    // The one widening `get` allows; the other way round, 1.5 read as an int, throws above.
    expect(SpUtil.initForTest({ k: { kind: 'int', value: 3 } }).get('k', 'double')).toBe(3);
  });

  test('a read list cannot change the stored one', () => {
    const sp = SpUtil.initForTest({ k: { kind: 'stringList', value: ['1'] } });
    // `get` hands out a fresh copy of the array, so the push lands on the copy and the second read
    // still finds one item.
    sp.get('k', 'stringList')?.push('2');
    expect(sp.get('k', 'stringList')).toEqual(['1']);
  });
});

describe('loading the store', () => {
  test('reads give nothing and writes are lost, not queued', async () => {
    const { platform, stored } = fakePreferences({ [SpKeys.isReviewLevel]: { kind: 'bool', value: true } });
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow = { ...platform, load: async () => (await gate, platform.load()) };
    // Not awaited: `init` runs up to its first wait and has set the shared store by then, so
    // `instance` below returns this one instead of building one on the device preferences.
    const ready = SpUtil.init(slow);
    const sp = SpUtil.instance;
    expect(sp.isLoaded).toBe(false);
    expect(sp.get(SpKeys.isReviewLevel, 'bool')).toBeUndefined();
    // Until the entries arrive, both calls return at once and touch neither memory nor the
    // platform.
    sp.setBool(SpKeys.soundFeedback, false);
    sp.remove(SpKeys.isReviewLevel);
    release();
    expect(await ready).toBe(sp);
    expect(sp.isLoaded).toBe(true);
    expect(sp.get(SpKeys.isReviewLevel, 'bool')).toBe(true);
    expect(sp.get(SpKeys.soundFeedback, 'bool')).toBeUndefined();
    // The seeded key is still there and the other was never added, so neither early call was
    // replayed after the load.
    expect([...stored.keys()]).toEqual([SpKeys.isReviewLevel]);
  });

  test('a load that fails still gives a usable, empty store', async () => {
    const { platform } = fakePreferences();
    // The rejection is logged and replaced by an empty map, so `init` resolves instead of passing
    // the error on.
    const sp = await SpUtil.init({ ...platform, load: () => Promise.reject(new Error('disk')) });
    expect(sp.isLoaded).toBe(true);
    sp.setBool(SpKeys.touchFeedback, false);
    expect(sp.get(SpKeys.touchFeedback, 'bool')).toBe(false);
  });

  test('writes and removals reach the device store for the next launch', async () => {
    const { platform, stored } = fakePreferences({ [SpKeys.levelId]: { kind: 'int', value: 4 } });
    const sp = await SpUtil.init(platform);
    sp.setString(SpKeys.userInfo, '{"token":"t"}');
    sp.remove(SpKeys.levelId);
    // Read without waiting for `settled()`: a write is handed to the platform in the same call
    // that changes memory.
    expect(Object.fromEntries(stored)).toEqual({
      [SpKeys.userInfo]: { kind: 'string', value: '{"token":"t"}' },
    });
  });

  test('init twice loads once and gives the same store', async () => {
    let loads = 0;
    const { platform } = fakePreferences();
    const counting = { ...platform, load: () => (loads++, platform.load()) };
    // The second call finds the store and the load promise left by the first, so its own platform
    // argument goes unused.
    const [a, b] = await Promise.all([SpUtil.init(counting), SpUtil.init(counting)]);
    expect(a).toBe(b);
    expect(loads).toBe(1);
  });
});

describe('key changes', () => {
  test('every write and removal that reaches the store is told, after it is readable', () => {
    const sp = SpUtil.initForTest();
    const seen: string[] = [];
    // Reads the store inside the callback, which pins the order: were the notice sent before the
    // change, the first line would show undefined and the second 2.
    const stop = SpUtil.onKeyChange((key) => seen.push(`${key}=${String(sp.get(key, 'int'))}`));
    sp.setInt(SpKeys.learningLevel, 2);
    sp.remove(SpKeys.learningLevel);
    stop();
    sp.setInt(SpKeys.learningLevel, 3);
    expect(seen).toEqual(['learning_level=2', 'learning_level=undefined']);
  });

  test('a store swapped in keeps the listeners; the loaded keys are told once loaded', async () => {
    const seen: string[] = [];
    const stop = SpUtil.onKeyChange((key) => seen.push(key));
    // Drops the store but not the listener set, so the listener also hears the store created next.
    SpUtil.resetForTest();
    const { platform } = fakePreferences({ [SpKeys.userInfo]: { kind: 'string', value: '{}' } });
    const sp = await SpUtil.init(platform);
    sp.setBool(SpKeys.soundFeedback, false);
    stop();
    // The loaded key comes first because it is told during the load, before `init` resolves and
    // the write can run.
    expect(seen).toEqual([SpKeys.userInfo, SpKeys.soundFeedback]);
  });

  test('writes lost before the load tell nothing; a failing listener neither stops the write nor the others', async () => {
    const { platform } = fakePreferences();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const ready = SpUtil.init({ ...platform, load: async () => (await gate, platform.load()) });
    const seen: string[] = [];
    // The failing listener is added first on purpose: a Set is walked in insertion order, so the
    // second is reached only if the error is caught.
    const stops = [
      SpUtil.onKeyChange(() => {
        throw new Error('listener');
      }),
      SpUtil.onKeyChange((key) => seen.push(key)),
    ];
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    SpUtil.instance.setBool(SpKeys.touchFeedback, false);
    release();
    const sp = await ready;
    sp.setBool(SpKeys.touchFeedback, true);
    for (const stop of stops) stop();
    // One notice, from the write after the load: the early write was dropped, and an empty store
    // has no loaded keys to tell.
    expect(seen).toEqual([SpKeys.touchFeedback]);
    expect(sp.get(SpKeys.touchFeedback, 'bool')).toBe(true);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
