import { memo, Suspense, useMemo } from 'react';
import type { PageEntry } from './navigator';
import { PageScopeContext } from './RouteContext';
import { RouteErrorPage } from './RouteErrorPage';
import type { RoutePages } from './routePage';
import type { RoutePattern } from './routes';
import styles from './RouterOutlet.module.css';

/** One page of the stack; pages under the top one stay mounted so they keep their state. */
export const PageHost = memo(function PageHost({
  entry,
  isTop,
  pages,
}: {
  entry: PageEntry;
  isTop: boolean;
  pages: RoutePages;
}) {
  const scope = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  const route = entry.route;
  return (
    <section
      className={isTop ? styles.page : styles.covered}
      inert={!isTop}
      aria-hidden={!isTop}
      data-location={entry.location}
      data-pattern={route?.pattern}
      data-top={isTop || undefined}
    >
      <PageScopeContext value={scope}>
        {route ? (
          // A page's chunk is usually preloaded; until it arrives the page stays blank.
          <Suspense fallback={null}>{pages[route.pattern as RoutePattern](route)}</Suspense>
        ) : (
          <RouteErrorPage location={entry.location} error={entry.error} />
        )}
      </PageScopeContext>
    </section>
  );
});
