// Page code fetched before it is needed, without weighing on the first screen.
import { appRouter } from '@/core/router/appRouter';
import { preloadPages } from '@/core/router/lazyPage';
import type { RoutePattern } from '@/core/router/routes';
import { whenIdle } from '@/core/utils/whenIdle';
import { SPLASH_FIRST_FRAME } from '@/account/SplashPage';
import { routePages } from './routePages';

/**
 * While the splash plays, only the page it will lead to (sign-in, welcome, chest or home), once its
 * first frame is up; every other page once the child is past the splash and the app is idle again.
 */
export function preloadAhead(): void {
  afterSplashFrame(() => {
    const landing = appRouter.landingPattern('/') as RoutePattern | undefined;
    if (landing) void routePages[landing].preload?.();
  });
  const pastSplash = () => appRouter.getState().stack.some((page) => page.route?.pattern !== '/splash');
  if (pastSplash()) return whenIdle(() => void preloadPages());
  const stop = appRouter.subscribe(() => {
    if (!pastSplash()) return;
    stop();
    whenIdle(() => void preloadPages());
  });
}

/** Runs `task` once the splash has shown its first frame, or at once when the app did not start on it. */
function afterSplashFrame(task: () => void): void {
  const onSplash = appRouter.getState().stack.at(-1)?.route?.pattern === '/splash';
  if (!onSplash || performance.getEntriesByName(SPLASH_FIRST_FRAME).length > 0) return task();
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    task();
  };
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName(SPLASH_FIRST_FRAME).length > 0) run();
  });
  observer.observe({ type: 'mark' });
  // A splash without a frame (no playable clip) leaves within moments anyway.
  const timer = setTimeout(run, 1000);
}
