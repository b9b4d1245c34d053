import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { ContainerContext } from './containerContext';
import type { ProviderContainer } from './ProviderContainer';
import type { Provider } from './provider';

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer: no ProviderScope above this component');
  return container;
}

/** The provider's value; the component re-renders whenever it is replaced. */
export function useWatch<T>(provider: Provider<T>): T {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.watch(provider, onChange),
    [container, provider],
  );
  const snapshot = useCallback(() => container.read(provider), [container, provider]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * A part of the provider's value; the component re-renders only when that part changes, by
 * `isEqual` (default `Object.is`). `select` picks what the value holds (a field, a slot), or
 * builds something that `isEqual` compares by content.
 */
export function useSelect<T, R>(
  provider: Provider<T>,
  select: (value: T) => R,
  isEqual: (a: R, b: R) => boolean = Object.is,
): R {
  const container = useContainer();
  const kept = useRef<{ part: R } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => container.watch(provider, onChange),
    [container, provider],
  );
  const snapshot = useCallback(() => {
    const part = select(container.read(provider));
    const seen = kept.current;
    // An equal part hands back the earlier one, so React sees no change.
    if (seen && isEqual(seen.part, part)) return seen.part;
    kept.current = { part };
    return part;
  }, [container, provider, select, isEqual]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The provider's value without re-rendering on change; the instance stays alive while mounted. */
export function useRead<T>(provider: Provider<T>): T {
  const container = useContainer();
  useEffect(() => container.watch(provider, () => {}), [container, provider]);
  return container.read(provider);
}

/** Runs listener after each change of the provider's value, without re-rendering. */
export function useListen<T>(provider: Provider<T>, listener: (next: T, previous: T) => void): void {
  const container = useContainer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(
    () => container.listen(provider, (next, previous) => latest.current(next, previous)),
    [container, provider],
  );
}
