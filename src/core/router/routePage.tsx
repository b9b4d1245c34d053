// How the app's root names the page of each route; the router builds them from this table.
import type { ComponentType, ReactNode } from 'react';
import { lazyPage } from './lazyPage';
import type { RouteState } from './navigator';
import type { RoutePattern } from './routes';

/** Builds a route's page from the navigation that opened it; `preload` fetches its code ahead. */
export type RoutePage = ((route: RouteState) => ReactNode) & { readonly preload?: () => Promise<unknown> };

/** A page for every route of `routes.ts`, no more and no fewer; handed to `RouterOutlet`. */
export type RoutePages = { readonly [P in RoutePattern]: RoutePage };

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** A page whose props may all be left out needs no props builder; any other needs one. */
type PropsFromRoute<C> =
  Partial<PropsOf<C>> extends PropsOf<C>
    ? [props?: (route: RouteState) => PropsOf<C>]
    : [props: (route: RouteState) => PropsOf<C>];

/**
 * The route's page as a chunk of its own, loaded on first use and preloaded once the app is idle:
 * the module's loader, the page's export name and, when the page takes props, how the route gives them.
 *
 *   '/wrong_book': lazyRoutePage(() => import('@/practice/WrongBookPage'), 'WrongBookPage'),
 *   '/book_detail/:id': lazyRoutePage(() => import('@/books/BookDetailPage'), 'BookDetailPage',
 *     ({ params }) => ({ bookId: params.id ?? '' })),
 */
export function lazyRoutePage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  ...[props]: PropsFromRoute<M[K]>
): RoutePage {
  const { Page, preload } = lazyPage(load, name) as {
    Page: ComponentType<object>;
    preload: () => Promise<unknown>;
  };
  return Object.assign((route: RouteState) => <Page {...(props?.(route) ?? {})} />, { preload });
}
