import type { StateNotifier } from './StateNotifier';

/** What a provider's factory gets: other providers, and a place to register its clean-up. */
export interface ProviderRef {
  read<T>(provider: Provider<T>): T;
  /** Follows another provider for as long as this one lives, keeping it alive meanwhile. */
  listen<T>(provider: Provider<T>, listener: (next: T, previous: T) => void): void;
  onDispose(cleanup: () => void): void;
}

/** The thing a container makes once and keeps while watched. */
export interface ProviderDefinition {
  readonly name: string;
  readonly create: (ref: ProviderRef) => unknown;
  readonly isNotifier: boolean;
  /** Kept for the container's whole life, watched or not. */
  readonly keepAlive: boolean;
}

/**
 * Something to read or watch, yielding a T. Tokens that share a definition share one instance:
 * a notifier provider yields its state, its `notifier` yields the view model itself.
 */
export interface Provider<T> {
  readonly definition: ProviderDefinition;
  readonly yields: 'value' | 'state';
  /** Type marker only. */
  readonly __type?: (value: T) => T;
}

export interface NotifierProvider<N extends StateNotifier<S>, S> extends Provider<S> {
  readonly notifier: Provider<N>;
}

let unnamed = 0;

/** A value made on first use; `ref.onDispose` releases what it holds. */
export function createProvider<T>(create: (ref: ProviderRef) => T, name?: string): Provider<T> {
  const definition: ProviderDefinition = {
    name: name ?? `provider_${++unnamed}`,
    create,
    isNotifier: false,
    keepAlive: false,
  };
  return { definition, yields: 'value' };
}

export interface NotifierOptions {
  /** The view model outlives its pages: it stays when the last watcher leaves (a library's shelf). */
  readonly keepAlive?: boolean;
}

/** A view model made on first use; disposed when its last watcher leaves, unless kept alive. */
export function createNotifierProvider<
  N extends StateNotifier<S>,
  S = N extends StateNotifier<infer X> ? X : never,
>(create: (ref: ProviderRef) => N, name?: string, options: NotifierOptions = {}): NotifierProvider<N, S> {
  const definition: ProviderDefinition = {
    name: name ?? `notifier_${++unnamed}`,
    create,
    isNotifier: true,
    keepAlive: options.keepAlive ?? false,
  };
  return { definition, yields: 'state', notifier: { definition, yields: 'value' } };
}

/** Family keys are compared by value: equal primitives, or objects with equal fields, share one provider. */
export function familyKey(key: unknown): string {
  switch (typeof key) {
    case 'string':
      return `s:${key}`;
    case 'number':
    case 'bigint':
    case 'boolean':
    case 'undefined':
      return `${typeof key}:${String(key)}`;
    default:
      return `j:${JSON.stringify(key, (_name, value: unknown) =>
        value !== null && typeof value === 'object' && !Array.isArray(value)
          ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
          : value,
      )}`;
  }
}

/** One provider per key value, made on first use of the key. */
export function family<K, P>(build: (key: K) => P): (key: K) => P {
  const byKey = new Map<string, P>();
  return (key: K) => {
    const id = familyKey(key);
    let provider = byKey.get(id);
    if (provider === undefined) {
      provider = build(key);
      byKey.set(id, provider);
    }
    return provider;
  };
}
