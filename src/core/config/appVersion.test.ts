/*
 * Checks that storing the version name leaves the build's version in the preferences and writes
 * only on a difference, and that the version constant starts with three dotted numbers.
 */
import { describe, expect, test } from 'vitest';
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { APP_VERSION, storeVersionName } from './appVersion';

describe('storeVersionName', () => {
  test.each([
    ['nothing stored', undefined, true],
    ['an older version', '0.0.9', true],
    ['this version', '2.0.0', false],
  ])('%s: "version_name" holds the build\'s version, written only when it differs', (_, before, writes) => {
    const store = SpUtil.initForTest(
      before ? { [SpKeys.versionName]: { kind: 'string', value: before } } : {},
    );
    const written: string[] = [];
    // Subscribed after the store is seeded, so the list holds just the keys that storeVersionName
    // writes.
    const stop = SpUtil.onKeyChange((key) => written.push(key));
    storeVersionName(store, '2.0.0');
    stop();
    expect(store.get(SpKeys.versionName, 'string')).toBe('2.0.0');
    expect(written).toEqual(writes ? [SpKeys.versionName] : []);
  });

  test("the build's version comes from the package", () => {
    expect(APP_VERSION).toMatch(/^\d+\.\d+\.\d+/);
  });
});
