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
