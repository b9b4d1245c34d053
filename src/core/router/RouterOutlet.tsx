import { useEffect, useSyncExternalStore } from 'react';
import { browserHistory } from '@/platform/history';
import { appHistory } from './appHistory';
import { appRouter } from './appRouter';
import { PageHost } from './PageHost';
import type { RoutePages } from './routePage';
import styles from './RouterOutlet.module.css';

/** Renders the page stack of `appRouter`, the top page visible, each page built from `pages`. */
export function RouterOutlet({ pages }: { pages: RoutePages }) {
  // The first navigation runs once, with the preferences already loaded.
  if (!appRouter.started) appRouter.start(browserHistory.location());
  const { stack } = useSyncExternalStore(appRouter.subscribe, appRouter.getState);
  useEffect(() => appHistory.attach(), []);
  return (
    <div data-testid="app-root" className={styles.root}>
      {stack.map((entry, i) => (
        <PageHost key={entry.key} entry={entry} isTop={i === stack.length - 1} pages={pages} />
      ))}
    </div>
  );
}
