import { createContext, useContext, useEffect, useRef } from 'react';
import { appRouter } from './appRouter';
import type { PageEntry, RouteState } from './navigator';

export interface PageScope {
  readonly entry: PageEntry;
  readonly isTop: boolean;
}

export const PageScopeContext = createContext<PageScope | undefined>(undefined);

function usePageScope(hook: string): PageScope {
  const scope = useContext(PageScopeContext);
  if (!scope) throw new Error(`${hook} is used outside a page of the router`);
  return scope;
}

/** The location, params, query and extra value of the page this component belongs to. */
export function useRoute(): RouteState {
  const { entry } = usePageScope('useRoute');
  if (!entry.route) throw new Error(`useRoute on the error page of ${entry.location}`);
  return entry.route;
}

/** Whether this component's page is the one on top (pages under it stay mounted, hidden). */
export function useIsTopPage(): boolean {
  return usePageScope('useIsTopPage').isTop;
}

/**
 * While mounted, the system back action (the browser's back) calls `action` instead of popping this
 * page, e.g. to pop with a result: `useBackAction(() => appRouter.pop({ isFinish }))`.
 */
export function useBackAction(action: () => void): void {
  const { entry } = usePageScope('useBackAction');
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => appRouter.setBackAction(entry.key, () => latest.current()), [entry.key]);
}
