import { LogUtil } from '@/core/log/LogUtil';
import {
  browserPreferences,
  fakePreferences,
  type PrefKind,
  type PrefKindType,
  type PreferencesPlatform,
  type StoredPref,
} from '@/platform/preferences';
import { SpKeys } from './keys';

export type { PrefKind, PrefKindType, StoredPref } from '@/platform/preferences';

const TAG = 'sp_util';

function devicePreferences(): PreferencesPlatform {
  return browserPreferences({
    // The stored user carries the sign-in tokens.
    sealedKeys: [SpKeys.userInfo],
    onProblem: (message) => LogUtil.e(TAG, `load:failure=${message}`),
  });
}

/** Told the key of a value that was written, removed or loaded. */
export type KeyListener = (key: string) => void;

/** The app's one access point to the preferences: synchronous reads and writes once loaded. */
export class SpUtil {
  private static shared: SpUtil | undefined;
  // Kept by the class, not the store, so they outlive a store that tests swap in.
  private static readonly keyListeners = new Set<KeyListener>();
  private entries: Map<string, StoredPref> | undefined;
  private loading: Promise<void> | undefined;

  private constructor(private readonly platform: PreferencesPlatform) {}

  /** Loads the store once; later calls wait for the same load. */
  static async init(platform?: PreferencesPlatform): Promise<SpUtil> {
    SpUtil.shared ??= new SpUtil(platform ?? devicePreferences());
    await SpUtil.shared.load();
    return SpUtil.shared;
  }

  static get instance(): SpUtil {
    if (!SpUtil.shared) {
      SpUtil.shared = new SpUtil(devicePreferences());
      void SpUtil.shared.load();
    }
    return SpUtil.shared;
  }

  /**
   * Calls `listener` with the key after each write or removal that reaches the store, and with each
   * stored key once the store has loaded; the listener reads the new value itself. Returns the
   * function that stops it.
   */
  static onKeyChange(listener: KeyListener): () => void {
    SpUtil.keyListeners.add(listener);
    return () => {
      SpUtil.keyListeners.delete(listener);
    };
  }

  private static changed(key: string): void {
    for (const listener of [...SpUtil.keyListeners]) {
      try {
        listener(key);
      } catch (error) {
        // The write itself has happened; a listener's fault must not undo it for the caller.
        LogUtil.e(TAG, `onKeyChange:key=${key} failure=${String(error)}`);
      }
    }
  }

  /** Tests: a fresh loaded store holding the given entries. */
  static initForTest(entries: Record<string, StoredPref> = {}): SpUtil {
    const sp = new SpUtil(fakePreferences(entries).platform);
    sp.entries = new Map(Object.entries(entries));
    sp.loading = Promise.resolve();
    SpUtil.shared = sp;
    return sp;
  }

  /** Tests: forget the process-wide store, as at the next launch. */
  static resetForTest(): void {
    SpUtil.shared = undefined;
  }

  private load(): Promise<void> {
    this.loading ??= this.platform.load().then(
      (entries) => {
        this.entries = entries;
        for (const key of entries.keys()) SpUtil.changed(key);
      },
      (error: unknown) => {
        // The app must start even so: an empty store in memory.
        LogUtil.e(TAG, `load:failure=${String(error)}`);
        this.entries = new Map();
      },
    );
    return this.loading;
  }

  get isLoaded(): boolean {
    return this.entries !== undefined;
  }

  /** Resolves once every write so far is durable (or has failed). */
  settled(): Promise<void> {
    return this.platform.settled();
  }

  /** The value under key taken as `kind`; nothing when absent or not loaded; TypeError on another kind. */
  get<K extends PrefKind>(key: string, kind: K): PrefKindType[K] | undefined {
    const entry = this.entries?.get(key);
    if (!entry) return undefined;
    if (entry.kind !== kind && !(kind === 'double' && entry.kind === 'int')) {
      throw new TypeError(`type '${entry.kind}' is not a subtype of type '${kind}' for key "${key}"`);
    }
    const value = entry.value;
    return (Array.isArray(value) ? [...value] : value) as PrefKindType[K];
  }

  private put(key: string, entry: StoredPref): void {
    if (!this.entries) return;
    this.entries.set(key, entry);
    this.platform.set(key, entry);
    SpUtil.changed(key);
  }

  setBool(key: string, value: boolean): void {
    this.put(key, { kind: 'bool', value });
  }
  setInt(key: string, value: number): void {
    this.put(key, { kind: 'int', value: Math.trunc(value) });
  }
  setDouble(key: string, value: number): void {
    this.put(key, { kind: 'double', value });
  }
  setString(key: string, value: string): void {
    this.put(key, { kind: 'string', value });
  }
  setStringList(key: string, value: readonly string[]): void {
    this.put(key, { kind: 'stringList', value: [...value] });
  }
  remove(key: string): void {
    if (!this.entries) return;
    this.entries.delete(key);
    this.platform.remove(key);
    SpUtil.changed(key);
  }
}

/** Whether the book steps show translations; off unless switched on. */
export function isTranslationVisible(): boolean {
  return SpUtil.instance.get(SpKeys.translationVisibility, 'bool') ?? false;
}
