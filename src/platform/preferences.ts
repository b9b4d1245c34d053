// The device's key-value preferences: localStorage, with chosen keys sealed by AES-GCM under a key
// that never leaves IndexedDB.
export type PrefKind = 'bool' | 'int' | 'double' | 'string' | 'stringList';
export interface PrefKindType {
  bool: boolean;
  int: number;
  double: number;
  string: string;
  stringList: string[];
}
export type StoredPref<K extends PrefKind = PrefKind> = { [P in K]: { kind: P; value: PrefKindType[P] } }[K];

export interface PreferencesPlatform {
  /**
   * Every readable entry. Never rejects: unreadable entries are left out, and a store that cannot be
   * used at all gives an empty map and keeps nothing durable afterwards.
   */
  load(): Promise<Map<string, StoredPref>>;
  /** Hands the write over and returns at once; it becomes durable soon after, in call order per key. */
  set(key: string, entry: StoredPref): void;
  remove(key: string): void;
  /** Resolves once every write handed over so far is durable or has failed. */
  settled(): Promise<void>;
}

export function isStoredPref(value: unknown): value is StoredPref {
  if (value === null || typeof value !== 'object') return false;
  const { kind, value: v } = value as { kind?: unknown; value?: unknown };
  switch (kind) {
    case 'bool':
      return typeof v === 'boolean';
    case 'int':
      return Number.isSafeInteger(v);
    case 'double':
      return typeof v === 'number' && Number.isFinite(v);
    case 'string':
      return typeof v === 'string';
    case 'stringList':
      return Array.isArray(v) && v.every((item) => typeof item === 'string');
    default:
      return false;
  }
}

export type PrefsProblem = (message: string) => void;

/**
 * Why values cannot be sealed on this page, or nothing when they can. Sealing needs WebCrypto and
 * IndexedDB, which a page served over plain http (other than localhost) does not get.
 */
export function sealingUnavailable(
  scope: { isSecureContext?: boolean; crypto?: { subtle?: unknown }; indexedDB?: unknown } = globalThis,
): string | undefined {
  if (scope.isSecureContext === false) return 'the page is not a secure context (HTTPS or localhost)';
  if (!scope.crypto?.subtle) return 'the page has no WebCrypto';
  if (!scope.indexedDB) return 'the page has no IndexedDB';
  return undefined;
}

export interface BrowserPreferencesOptions {
  /** Keys whose values are kept only in sealed form. */
  sealedKeys: readonly string[];
  storage?: () => Storage | undefined;
  indexedDB?: () => IDBFactory | undefined;
  subtle?: () => SubtleCrypto | undefined;
  /** Where failures are reported; the store itself carries on. */
  onProblem?: PrefsProblem;
}

const ITEM_PREFIX = 'pipkala:';
const KEY_DB = 'pipkala-keys';
const KEY_STORE = 'keys';
const KEY_ID = 'preferences';
const IV_BYTES = 12;

interface PlainItem {
  kind: PrefKind;
  value: unknown;
}
interface SealedItem {
  kind: PrefKind;
  sealed: string;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openKeyDb(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(KEY_DB, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
  return requestResult(request);
}

async function storedKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  const found: unknown = await requestResult(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
  return found instanceof CryptoKey ? found : undefined;
}

/** The sealing key, made on first use; not extractable, so script can use it but never read it out. */
async function loadSealingKey(factory: IDBFactory, subtle: SubtleCrypto): Promise<CryptoKey> {
  const db = await openKeyDb(factory);
  try {
    const existing = await storedKey(db);
    if (existing) return existing;
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // `add`, not `put`: when another tab stored a key meanwhile, keep and use that one.
      await requestResult(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).add(fresh, KEY_ID));
      return fresh;
    } catch {
      const winner = await storedKey(db);
      if (!winner) throw new Error('the sealing key could not be stored');
      return winner;
    }
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function seal(subtle: SubtleCrypto, key: CryptoKey, entry: StoredPref): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const plain = new TextEncoder().encode(JSON.stringify(entry.value));
  const cipher = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, key, plain));
  const out = new Uint8Array(IV_BYTES + cipher.length);
  out.set(iv);
  out.set(cipher, IV_BYTES);
  return toBase64(out);
}

async function unseal(subtle: SubtleCrypto, key: CryptoKey, item: SealedItem): Promise<StoredPref> {
  const bytes = fromBase64(item.sealed);
  const plain = await subtle.decrypt(
    { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
    key,
    bytes.subarray(IV_BYTES),
  );
  const entry: unknown = { kind: item.kind, value: JSON.parse(new TextDecoder().decode(plain)) };
  if (!isStoredPref(entry)) throw new TypeError('unsealed value does not match its kind');
  return entry;
}

function parseItem(raw: string): PlainItem | SealedItem | undefined {
  let item: unknown;
  try {
    item = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (item !== null && typeof item === 'object' && typeof (item as SealedItem).sealed === 'string') {
    const kind = (item as SealedItem).kind;
    return ['bool', 'int', 'double', 'string', 'stringList'].includes(kind)
      ? (item as SealedItem)
      : undefined;
  }
  return isStoredPref(item) ? item : undefined;
}

function usableStorage(get: () => Storage | undefined): Storage | undefined {
  const storage = get();
  if (!storage) return undefined;
  const probe = `${ITEM_PREFIX}__probe__`;
  storage.setItem(probe, '1');
  storage.removeItem(probe);
  return storage;
}

export function browserPreferences(options: BrowserPreferencesOptions): PreferencesPlatform {
  const sealedKeys = new Set(options.sealedKeys);
  const report: PrefsProblem = options.onProblem ?? (() => {});
  const getSubtle = options.subtle ?? (() => globalThis.crypto?.subtle);
  const getIndexedDb = options.indexedDB ?? (() => globalThis.indexedDB);
  let storage: Storage | undefined;
  let sealingKey: Promise<CryptoKey | undefined> | undefined;
  // Sealing is asynchronous: the writes run one after another, and each one checks it is still the
  // newest call for its key, so an earlier write can never land over a later write or removal.
  let chain: Promise<void> = Promise.resolve();
  let calls = 0;
  const newestCall = new Map<string, number>();

  const keyOnce = () => {
    sealingKey ??= (async () => {
      const subtle = getSubtle();
      const factory = getIndexedDb();
      if (!subtle || !factory) throw new Error('no WebCrypto or IndexedDB');
      return loadSealingKey(factory, subtle);
    })().catch((error: unknown) => {
      report(`sealing key unavailable, sealed values stay in memory only: ${String(error)}`);
      return undefined;
    });
    return sealingKey;
  };

  const enqueue = (step: (target: Storage) => Promise<void> | void) => {
    const target = storage;
    if (!target) return;
    chain = chain
      .then(() => step(target))
      .catch((error: unknown) => report(`write failed: ${String(error)}`));
  };

  // Plain values are written at once, so they are durable even if the page closes right after.
  const writeNow = (step: (target: Storage) => void) => {
    if (!storage) return;
    try {
      step(storage);
    } catch (error) {
      report(`write failed: ${String(error)}`);
    }
  };

  return {
    async load() {
      const entries = new Map<string, StoredPref>();
      try {
        storage = usableStorage(options.storage ?? (() => globalThis.localStorage));
      } catch (error) {
        storage = undefined;
        report(`storage unusable, preferences kept in memory: ${String(error)}`);
      }
      if (!storage) return entries;
      const sealed: [string, SealedItem][] = [];
      let count = 0;
      try {
        count = storage.length;
      } catch (error) {
        report(`storage cannot be listed, preferences start empty: ${String(error)}`);
      }
      for (let i = 0; i < count; i += 1) {
        // One read that throws costs that entry only, never the whole load.
        let name: string | null;
        let raw: string | null = null;
        try {
          name = storage.key(i);
          if (name?.startsWith(ITEM_PREFIX)) raw = storage.getItem(name);
        } catch (error) {
          report(`entry ${i} unreadable, ignored: ${String(error)}`);
          continue;
        }
        if (!name?.startsWith(ITEM_PREFIX)) continue;
        const key = name.slice(ITEM_PREFIX.length);
        const item = parseItem(raw ?? '');
        if (!item) report(`unreadable entry "${key}" ignored`);
        else if ('sealed' in item) sealed.push([key, item]);
        else if (sealedKeys.has(key)) report(`entry "${key}" was not sealed, ignored`);
        else entries.set(key, item as StoredPref);
      }
      if (sealed.length > 0) {
        const key = await keyOnce();
        const subtle = getSubtle();
        for (const [name, item] of sealed) {
          try {
            if (!key || !subtle) throw new Error('no sealing key');
            entries.set(name, await unseal(subtle, key, item));
          } catch (error) {
            report(`sealed entry "${name}" unreadable, ignored: ${String(error)}`);
          }
        }
      }
      return entries;
    },

    set(key, entry) {
      if (!sealedKeys.has(key)) {
        writeNow((target) => target.setItem(ITEM_PREFIX + key, JSON.stringify(entry)));
        return;
      }
      const call = ++calls;
      newestCall.set(key, call);
      enqueue(async (target) => {
        const sealingKey = await keyOnce();
        const subtle = getSubtle();
        const sealed = sealingKey && subtle ? await seal(subtle, sealingKey, entry) : undefined;
        if (newestCall.get(key) !== call) return;
        // Without a key the value is never written in the clear, and an older sealed one must not come back.
        if (sealed === undefined) target.removeItem(ITEM_PREFIX + key);
        else target.setItem(ITEM_PREFIX + key, JSON.stringify({ kind: entry.kind, sealed }));
      });
    },

    remove(key) {
      // At once, even for a sealed key: a sign-out must hold if the page closes right after it.
      newestCall.set(key, ++calls);
      writeNow((target) => target.removeItem(ITEM_PREFIX + key));
    },

    settled() {
      return chain;
    },
  } satisfies PreferencesPlatform;
}

/** Tests: a store that keeps its entries in memory and loads them as given. */
export function fakePreferences(initial: Record<string, StoredPref> = {}) {
  const stored = new Map<string, StoredPref>(Object.entries(initial));
  const platform: PreferencesPlatform = {
    load: async () => new Map(stored),
    set: (key, entry) => {
      stored.set(key, entry);
    },
    remove: (key) => {
      stored.delete(key);
    },
    settled: async () => {},
  };
  return { platform, stored };
}
