import { useCallback, useSyncExternalStore } from 'react';
import type { TabController } from './TabController';

/** The selected tab; the component re-renders when it changes (a tab bar). */
export function useTabIndex(controller: TabController): number {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  return useSyncExternalStore(subscribe, () => controller.index);
}
