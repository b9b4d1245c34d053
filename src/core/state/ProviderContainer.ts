import { LogUtil } from '@/core/log/LogUtil';
import { StateNotifier } from './StateNotifier';
import type { Provider, ProviderDefinition, ProviderRef } from './provider';

const TAG = 'provider_container';

/** Replaces a provider's factory inside one container (tests, previews). */
export interface Override {
  readonly definition: ProviderDefinition;
  readonly create: ProviderDefinition['create'];
}

export function overrideWith<T>(provider: Provider<T>, create: (ref: ProviderRef) => unknown): Override {
  return { definition: provider.definition, create };
}

export interface ProviderContainerOptions {
  overrides?: readonly Override[];
  /**
   * When an unwatched instance is checked for disposal. Deferred by default, so a page that unmounts
   * and mounts again at once (development double mount, a route swap) keeps its instance.
   */
  scheduleDispose?: (check: () => void) => void;
}

interface Entry {
  value: unknown;
  watchers: number;
  cleanups: (() => void)[];
  disposed: boolean;
}

export class ProviderContainer {
  readonly #entries = new Map<ProviderDefinition, Entry>();
  readonly #overrides: Map<ProviderDefinition, ProviderDefinition['create']>;
  readonly #schedule: (check: () => void) => void;
  #disposed = false;

  constructor(options: ProviderContainerOptions = {}) {
    this.#overrides = new Map((options.overrides ?? []).map((o) => [o.definition, o.create]));
    this.#schedule = options.scheduleDispose ?? ((check) => queueMicrotask(check));
  }

  /** The provider's current value, creating its instance on first use. */
  read<T>(provider: Provider<T>): T {
    return this.#select(provider, this.#entry(provider.definition).value);
  }

  /** Calls onChange after each change; keeps the instance alive until the returned function is called. */
  watch<T>(provider: Provider<T>, onChange: () => void): () => void {
    return this.listen(provider, () => onChange());
  }

  /** Calls listener with the new and previous value after each change; keeps the instance alive meanwhile. */
  listen<T>(
    provider: Provider<T>,
    listener: (next: T, previous: T) => void,
    options: { fireImmediately?: boolean } = {},
  ): () => void {
    const entry = this.#entry(provider.definition);
    entry.watchers += 1;
    const value = entry.value;
    const stop =
      provider.yields === 'state' && value instanceof StateNotifier
        ? value.subscribe((next, previous) => listener(next as T, previous as T))
        : () => {};
    if (options.fireImmediately) {
      const current = this.#select(provider, value);
      listener(current, current);
    }
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      stop();
      entry.watchers -= 1;
      if (entry.watchers === 0) this.#schedule(() => this.#disposeIfUnwatched(provider.definition, entry));
    };
  }

  /** Whether the provider currently has an instance (for tests and diagnostics). */
  exists<T>(provider: Provider<T>): boolean {
    return this.#entries.has(provider.definition);
  }

  /** Disposes every instance; the container is not used afterwards. */
  dispose(): void {
    this.#disposed = true;
    for (const [definition, entry] of [...this.#entries]) this.#disposeEntry(definition, entry);
  }

  #select<T>(provider: Provider<T>, value: unknown): T {
    return (provider.yields === 'state' ? (value as StateNotifier<unknown>).state : value) as T;
  }

  #entry(definition: ProviderDefinition): Entry {
    const existing = this.#entries.get(definition);
    if (existing) return existing;
    if (this.#disposed) throw new Error(`${definition.name}: read after the container was disposed`);
    const entry: Entry = { value: undefined, watchers: 0, cleanups: [], disposed: false };
    const ref: ProviderRef = {
      read: (other) => this.read(other),
      listen: (other, listener) => {
        entry.cleanups.push(this.listen(other, listener));
      },
      onDispose: (cleanup) => {
        entry.cleanups.push(cleanup);
      },
    };
    const create = this.#overrides.get(definition) ?? definition.create;
    entry.value = create(ref);
    if (definition.isNotifier && !(entry.value instanceof StateNotifier)) {
      throw new TypeError(`${definition.name}: a notifier provider must create a StateNotifier`);
    }
    this.#entries.set(definition, entry);
    return entry;
  }

  #disposeIfUnwatched(definition: ProviderDefinition, entry: Entry): void {
    if (!definition.keepAlive && entry.watchers === 0 && this.#entries.get(definition) === entry)
      this.#disposeEntry(definition, entry);
  }

  #disposeEntry(definition: ProviderDefinition, entry: Entry): void {
    if (entry.disposed) return;
    entry.disposed = true;
    this.#entries.delete(definition);
    // Clean-ups run newest first, the way they were stacked up during creation.
    for (const cleanup of entry.cleanups.reverse()) {
      try {
        cleanup();
      } catch (error) {
        LogUtil.e(TAG, `dispose:${definition.name} failure=${String(error)}`);
      }
    }
    if (entry.value instanceof StateNotifier) entry.value.dispose();
  }
}
