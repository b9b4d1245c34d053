import { lazy, type ComponentType } from 'react';

type Loader<M> = () => Promise<M>;

const preloads: (() => Promise<unknown>)[] = [];

/**
 * A page whose code loads on first use, so the first screen carries only the splash. The loader
 * is also queued for `preloadPages`, which fetches every page once the app is idle, and returned
 * as `preload` to fetch this one page ahead.
 */
export function lazyPage<M, K extends keyof M>(
  load: Loader<M>,
  name: K,
): { Page: M[K]; preload: () => Promise<unknown> } {
  let pending: Promise<M> | undefined;
  const once = () => (pending ??= load());
  preloads.push(once);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page keeps its own prop types through M[K]
  const Page = lazy(() => once().then((m) => ({ default: m[name] as ComponentType<any> }))) as M[K];
  return { Page, preload: () => once().catch(() => undefined) };
}

export function preloadPages(): Promise<unknown> {
  return Promise.all(preloads.map((load) => load().catch(() => undefined)));
}
