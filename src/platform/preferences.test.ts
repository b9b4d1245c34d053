/*
 * Runs `browserPreferences` and `sealingUnavailable` against an in-memory Storage and a fake
 * IndexedDB. A device holds one storage and one key database, and each launch builds a new store
 * over them, so a second `load` sees only what the first launch persisted. A test awaits `load`
 * before it writes, because the store takes hold of its storage there and drops writes until then.
 * It awaits `settled` before relaunching, because sealed writes are queued. Failures are provoked
 * by swapping single storage members or options, and are observed through the collected problem
 * messages.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, test } from 'vitest';
import {
  browserPreferences,
  sealingUnavailable,
  type BrowserPreferencesOptions,
  type StoredPref,
} from './preferences';

/** A Storage kept in a Map, like localStorage in a browser. */
class MemoryStorage implements Storage {
  readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    // A Map answers undefined for a missing key, while Storage promises null, which the removal
    // test checks for.
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    // Map order is insertion order, so indexes hold steady while nothing is added or removed; past
    // the end this gives null, as Storage does.
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
}

const TOKEN = 'tok-3f9a0c7d-secret';
/**
 * The value is itself JSON text, so storing it escapes its quotes; the token has no character that
 * needs escaping, so a plain substring search would still find it.
 */
const user: StoredPref = { kind: 'string', value: JSON.stringify({ token: TOKEN, refreshToken: 'r-77' }) };

/** One device: its localStorage and IndexedDB survive from launch to launch. */
function device(overrides: Partial<BrowserPreferencesOptions> = {}) {
  // Created outside `launch`, so every launch of this device shares them, and `problems` adds up
  // over all its launches.
  const storage = new MemoryStorage();
  const idb = new IDBFactory();
  const problems: string[] = [];
  const launch = () =>
    browserPreferences({
      sealedKeys: ['user_info'],
      storage: () => storage,
      indexedDB: () => idb,
      onProblem: (message) => problems.push(message),
      ...overrides,
    });
  // Joins the stored values only, not their names, for searching what is at rest.
  const raw = () => [...storage.items.values()].join('\n');
  return { storage, launch, problems, raw };
}

describe('browser preferences', () => {
  test('values of every kind survive a relaunch with their kinds', async () => {
    const { launch } = device();
    const first = launch();
    await first.load();
    // None of these keys is in `sealedKeys`, so they take the plain path. The trailing space in
    // the first key is part of it and has to survive too.
    const entries: [string, StoredPref][] = [
      ['first_enter ', { kind: 'bool', value: false }],
      ['learning_level', { kind: 'int', value: 2 }],
      ['ratio', { kind: 'double', value: 0.25 }],
      ['version_name', { kind: 'string', value: '1.2' }],
      ['enable_question_type', { kind: 'stringList', value: ['1', '17'] }],
    ];
    for (const [key, entry] of entries) first.set(key, entry);
    first.remove('version_name');
    await first.settled();
    const loaded = await launch().load();
    // Both sides are sorted, so the check does not depend on the order in which storage lists its
    // entries.
    expect([...loaded].sort()).toEqual(entries.filter(([key]) => key !== 'version_name').sort());
  });

  test('the stored user is sealed at rest and unsealed at the next launch', async () => {
    const { launch, raw } = device();
    const first = launch();
    await first.load();
    first.set('user_info', user);
    await first.settled();
    expect(raw()).not.toContain(TOKEN);
    expect(raw()).not.toContain('r-77');
    // The new launch has no key in memory: it has to fetch the one the first launch put in
    // IndexedDB.
    expect((await launch().load()).get('user_info')).toEqual(user);
  });

  test('sealed writes keep their order: the last write or removal wins', async () => {
    const { launch, storage } = device();
    const first = launch();
    await first.load();
    first.set('user_info', user);
    // Both calls are queued before either seals. Call 1 finishes sealing, finds the newest call
    // for the key is 2 and writes nothing; call 2 then writes.
    first.set('user_info', { kind: 'string', value: '{"token":"second"}' });
    await first.settled();
    expect((await launch().load()).get('user_info')).toEqual({ kind: 'string', value: '{"token":"second"}' });
    const second = launch();
    await second.load();
    second.set('user_info', user);
    second.remove('user_info');
    // Checked before `settled`: the removal is synchronous and takes away the value left by the
    // previous launch. The queued `set`, call 1, later finds call 2 as the newest and gives up.
    expect(storage.getItem('pipkala:user_info')).toBeNull();
    await second.settled();
    expect((await launch().load()).has('user_info')).toBe(false);
  });

  test.each([
    ['not JSON', '{oops'],
    ['an unknown kind', '{"kind":"date","value":1}'],
    ['a value of another kind', '{"kind":"int","value":"3"}'],
    ['a fraction stored as int', '{"kind":"int","value":1.5}'],
    ['a list holding a number', '{"kind":"stringList","value":["1",2]}'],
    ['a stored user in the clear', '{"kind":"string","value":"{\\"token\\":\\"x\\"}"}'],
    ['a damaged sealed value', '{"kind":"string","sealed":"AAAAAAAAAAAAAAAAAAAAAAAAAAAA"}'],
  ])('an entry holding %s counts as absent, the others still load', async (_name, text) => {
    const { launch, storage, problems } = device();
    // Rows about sealing must sit under the sealed key to reach their check; under a plain key,
    // the clear-text user would load as a valid string. The other rows go under a key that is not
    // sealed.
    const key = text.includes('sealed') || text.includes('token') ? 'user_info' : 'bad';
    storage.setItem(`pipkala:${key}`, text);
    storage.setItem('pipkala:sound_feedback', '{"kind":"bool","value":false}');
    const loaded = await launch().load();
    expect([...loaded.keys()]).toEqual(['sound_feedback']);
    // Exactly one report: the bad entry's, with none for the good one.
    expect(problems).toHaveLength(1);
  });

  test('a sealed user from another key cannot be read', async () => {
    const { launch, storage } = device();
    const first = launch();
    await first.load();
    first.set('user_info', user);
    await first.settled();
    const sealed = storage.getItem('pipkala:user_info')!;
    // A second device has its own IndexedDB, so its launch generates a different key. AES-GCM
    // authenticates what it decrypts, so the wrong key makes `unseal` reject instead of yielding
    // garbage.
    const other = device();
    other.storage.setItem('pipkala:user_info', sealed);
    expect((await other.launch().load()).has('user_info')).toBe(false);
  });

  test('storage that throws (disabled by the browser) gives an empty store and no failure', async () => {
    const { launch, problems } = device({
      storage: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    const store = launch();
    expect((await store.load()).size).toBe(0);
    // With no storage the write returns before trying anything, and `settled` hands back the chain
    // it started with, already resolved.
    store.set('first_enter ', { kind: 'bool', value: false });
    await expect(store.settled()).resolves.toBeUndefined();
    expect(problems[0]).toMatch(/storage unusable/);
  });

  test('an entry whose read throws is left out and the rest still load', async () => {
    const { launch, storage, problems } = device();
    const first = launch();
    await first.load();
    first.set('first_enter ', { kind: 'bool', value: false });
    first.set('user_info', user);
    first.set('learning_level', { kind: 'int', value: 2 });
    await first.settled();
    // Bound because the original reads `this.items` and is called below as a bare function.
    const getItem = storage.getItem.bind(storage);
    storage.getItem = (name) => {
      if (name === 'pipkala:first_enter ') throw new DOMException('busy', 'UnknownError');
      return getItem(name);
    };
    const entries = await launch().load();
    expect([...entries.keys()].sort()).toEqual(['learning_level', 'user_info']);
    // The message carries the index, not the name, since the read that failed may have been the
    // one for the name. The pattern therefore accepts any single digit.
    expect(problems).toEqual([expect.stringMatching(/^entry \d unreadable, ignored: .*busy/)]);
  });

  test('storage that cannot be listed loads empty without failing', async () => {
    const { launch, storage, problems } = device();
    // `length` is a getter without a setter on the class, so a plain assignment would throw; an
    // own property hides it for this instance. The probe write still works, so `load` gets as far
    // as counting entries.
    Object.defineProperty(storage, 'length', {
      get: () => {
        throw new DOMException('gone', 'InvalidStateError');
      },
    });
    await expect(launch().load()).resolves.toEqual(new Map());
    expect(problems[0]).toMatch(/cannot be listed/);
  });

  // The checks run in order and the first failure gives the reason: the http row also lacks
  // WebCrypto, yet reports the insecure context. A scope that leaves `isSecureContext` undefined
  // passes that check, as the IndexedDB row shows.
  test.each([
    ['a page over plain http', { isSecureContext: false, crypto: {}, indexedDB: {} }, /not a secure context/],
    ['no WebCrypto', { isSecureContext: true, crypto: {}, indexedDB: {} }, /no WebCrypto/],
    ['no IndexedDB', { crypto: { subtle: {} } }, /no IndexedDB/],
    ['HTTPS or localhost', { isSecureContext: true, crypto: { subtle: {} }, indexedDB: {} }, undefined],
  ])('sealing on %s', (_name, scope, reason) => {
    const found = sealingUnavailable(scope);
    if (reason) expect(found).toMatch(reason);
    else expect(found).toBeUndefined();
  });

  test('without IndexedDB the user is never written in the clear', async () => {
    // The key lookup fails and resolves to undefined, so the queued step removes the item instead
    // of writing it. The plain `learning_level` write needs no key and goes through.
    const { launch, raw, problems } = device({ indexedDB: () => undefined });
    const store = launch();
    await store.load();
    store.set('user_info', user);
    store.set('learning_level', { kind: 'int', value: 1 });
    await store.settled();
    expect(raw()).not.toContain(TOKEN);
    expect(raw()).toContain('"kind":"int"');
    expect(problems.some((p) => p.includes('sealing key unavailable'))).toBe(true);
  });

  test('a plain value is on disk as soon as it is set', async () => {
    const { launch, storage } = device();
    const store = launch();
    await store.load();
    store.set('first_enter ', { kind: 'bool', value: false });
    // No `settled` here on purpose: the write must have happened before `set` returns. The exact
    // text also pins the stored format.
    expect(storage.getItem('pipkala:first_enter ')).toBe('{"kind":"bool","value":false}');
  });

  test('a full storage reports the failed write and keeps going', async () => {
    const storage = new MemoryStorage();
    const problems: string[] = [];
    const store = browserPreferences({
      sealedKeys: [],
      storage: () => storage,
      onProblem: (message) => problems.push(message),
    });
    await store.load();
    // Swapped only after `load`, whose probe also calls `setItem`. Failing there would mark the
    // storage unusable, and the later `set` would return without reporting a failed write.
    storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    store.set('a', { kind: 'bool', value: true });
    await expect(store.settled()).resolves.toBeUndefined();
    expect(problems).toEqual([expect.stringMatching(/^write failed: .*full/)]);
  });
});
