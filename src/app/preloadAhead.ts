// Page code fetched before it is needed, without weighing on the first screen.
import { appRouter } from '@/core/router/appRouter';
import { preloadPages } from '@/core/router/lazyPage';
import type { RoutePattern } from '@/core/router/routes';
import { whenQuiet } from '@/core/utils/whenIdle';
import { SPLASH_FIRST_FRAME } from '@/account/SplashPage';
import { routePages } from './routePages';

/** How long the first page past the splash has to come up and open what it opens at once. */
const SETTLE_MS = 1500;

/** What a page's module may export to ready its first screen while the splash still plays. */
interface PreparedAhead {
  prepareAhead?: () => Promise<unknown>;
}

/**
 * While the splash plays, only the page it will lead to (sign-in, welcome, chest or home), once its
 * first frame is up, and what that page's `prepareAhead` readies; every other page once the child
 * is past the splash and the app is idle again.
 */
export function preloadAhead(): void {
  afterSplashFrame((onSplash) => {
    const landing = appRouter.landingPattern('/') as RoutePattern | undefined;
    const loading = landing ? routePages[landing].preload?.() : undefined;
    // Off the splash the page is already on its way to the screen: readying would only compete with it.
    if (!onSplash) return;
    void loading
      ?.then((page) => (page as PreparedAhead | undefined)?.prepareAhead?.())
      .catch(() => undefined);
  });
  // The others are evaluated as they arrive and their stylesheets restyle the page (added while it
  // came up, they were seen to make the browser load the faces on screen anew): not while the first
  // page past the splash comes up.
  const pastSplash = () => appRouter.getState().stack.some((page) => page.route?.pattern !== '/splash');
  if (pastSplash()) return whenQuiet(() => void preloadPages());
  const stop = appRouter.subscribe(() => {
    if (!pastSplash()) return;
    stop();
    // Its first screen first: the moments while the page is built are idle too.
    setTimeout(() => whenQuiet(() => void preloadPages()), SETTLE_MS);
  });
}

/**
 * Runs `task` once the splash has shown its first frame, or at once when the app did not start on
 * it; `task` hears whether the splash is still showing.
 */
function afterSplashFrame(task: (onSplash: boolean) => void): void {
  const onSplash = () => appRouter.getState().stack.at(-1)?.route?.pattern === '/splash';
  if (!onSplash() || performance.getEntriesByName(SPLASH_FIRST_FRAME).length > 0) return task(onSplash());
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    task(onSplash());
  };
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName(SPLASH_FIRST_FRAME).length > 0) run();
  });
  observer.observe({ type: 'mark' });
  // A splash without a frame (no playable clip) leaves within moments anyway.
  const timer = setTimeout(run, 1000);
}
