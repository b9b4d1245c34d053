import { goHome } from './appRouter';

/** Shown for a location that matches no route, cannot be built, or redirects without end. */
export function RouteErrorPage({ location, error }: { location: string; error: string }) {
  return (
    <main data-testid="route-error">
      <h1>页面出错了</h1>
      <p>{location}</p>
      <p>{error}</p>
      <button type="button" onClick={() => goHome()}>
        返回首页
      </button>
    </main>
  );
}
