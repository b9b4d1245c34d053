// Provisional in-memory backing; the persistent store replaces it.
export type PrefKind = 'bool' | 'int' | 'double' | 'string' | 'stringList';
export interface PrefKindType {
  bool: boolean;
  int: number;
  double: number;
  string: string;
  stringList: string[];
}
export interface StoredPref<K extends PrefKind = PrefKind> {
  kind: K;
  value: PrefKindType[K];
}

export class SpUtil {
  private static shared: SpUtil | undefined;
  private entries: Map<string, StoredPref> | undefined;

  static async init(): Promise<SpUtil> {
    const sp = SpUtil.instance;
    sp.entries ??= new Map();
    return sp;
  }

  static get instance(): SpUtil {
    SpUtil.shared ??= new SpUtil();
    return SpUtil.shared;
  }

  /** Tests: a fresh loaded store holding the given entries. */
  static initForTest(entries: Record<string, StoredPref> = {}): SpUtil {
    const sp = new SpUtil();
    sp.entries = new Map(Object.entries(entries));
    SpUtil.shared = sp;
    return sp;
  }

  get isLoaded(): boolean {
    return this.entries !== undefined;
  }

  /** The value under key taken as `kind`; nothing when absent or not loaded; TypeError on another kind. */
  get<K extends PrefKind>(key: string, kind: K): PrefKindType[K] | undefined {
    const entry = this.entries?.get(key);
    if (!entry) return undefined;
    if (entry.kind !== kind && !(kind === 'double' && entry.kind === 'int')) {
      throw new TypeError(`type '${entry.kind}' is not a subtype of type '${kind}' for key "${key}"`);
    }
    return entry.value as PrefKindType[K];
  }

  private put<K extends PrefKind>(key: string, kind: K, value: PrefKindType[K]): void {
    this.entries?.set(key, { kind, value } as StoredPref);
  }

  setBool(key: string, value: boolean): void {
    this.put(key, 'bool', value);
  }
  setInt(key: string, value: number): void {
    this.put(key, 'int', Math.trunc(value));
  }
  setDouble(key: string, value: number): void {
    this.put(key, 'double', value);
  }
  setString(key: string, value: string): void {
    this.put(key, 'string', value);
  }
  setStringList(key: string, value: readonly string[]): void {
    this.put(key, 'stringList', [...value]);
  }
  remove(key: string): void {
    this.entries?.delete(key);
  }
}
