// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { UserInfo } from '@/models/user';
import { shanghaiDateText } from '@/core/time/shanghai';
import { appRouter } from './appRouter';
import { PageScopeContext, useBackAction, useRoute } from './RouteContext';
import { RoutePlaceholder } from './RoutePlaceholder';
import type { RoutePages } from './routePage';
import { appRoutes } from './routes';
import { RouterOutlet } from './RouterOutlet';

// Every route shows its path, as the pages still to be built do.
const pages = Object.fromEntries(
  appRoutes.map(({ path }) => [path, () => <RoutePlaceholder />]),
) as unknown as RoutePages;

// The user and flag are seeded before anything renders, because the outlet starts the router
// during its first render and expects loaded preferences by then.
beforeEach(() => {
  for (const level of ['debug', 'log', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  const user = UserInfo.create({ token: 't', level: 1, latestSignInTime: shanghaiDateText(new Date()) });
  SpUtil.initForTest({
    [SpKeys.userInfo]: { kind: 'string', value: JSON.stringify(user) },
    [SpKeys.firstEnter]: { kind: 'bool', value: false },
  });
});
// Unmounting also detaches the history sync and keeps one test's sections out of the next one's
// count. The router itself is shared by the whole module and keeps its stack, so the outlet tests
// begin with `go`.
afterEach(cleanup);

/**
 * Document order is stack order, the bottom page first.
 */
const sections = () => [...document.querySelectorAll('section')];

describe('RouterOutlet', () => {
  test('keeps the pages under the top one mounted, covered and inert', () => {
    render(<RouterOutlet pages={pages} />);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    act(() => appRouter.go('/'));
    let done: Promise<unknown> | undefined;
    // The braces keep the promise from being returned to `act`, which would then wait for it; it
    // settles only once the page is popped.
    act(() => {
      done = appRouter.push('/book_detail/5');
    });
    expect(sections().map((s) => [s.dataset.location, s.hasAttribute('inert')])).toEqual([
      ['/', true],
      ['/book_detail/5', false],
    ]);
    // The address changes through the history sync that the outlet attaches in an effect.
    expect(window.location.pathname).toBe('/book_detail/5');
    act(() => appRouter.pop({ isFinish: false }));
    expect(sections().map((s) => s.dataset.location)).toEqual(['/']);
    // Returned so that the test waits for the push, which completes with the value given to `pop`.
    return expect(done).resolves.toEqual({ isFinish: false });
  });

  test('shows the error page for a location without a route', () => {
    render(<RouterOutlet pages={pages} />);
    // The entry for an unmatched location has an error in place of a route, and the page host then
    // renders the error page.
    act(() => appRouter.go('/nowhere'));
    expect(screen.getByTestId('route-error').textContent).toContain('/nowhere');
  });
});

describe('page hooks', () => {
  function Probe({ onBack }: { onBack: () => void }) {
    const { params, query, extra } = useRoute();
    useBackAction(onBack);
    return <p>{`${params.id} ${query.from} ${String(extra)}`}</p>;
  }

  test('useRoute gives the page its params, query and extra; useBackAction takes the back action', () => {
    // A hand-made page scope is enough here: both hooks find their page through context, so no
    // navigation is needed.
    const entry = {
      key: 'probe',
      location: '/book_detail/5?from=list',
      route: {
        pattern: '/book_detail/:id',
        location: '/book_detail/5?from=list',
        matchedLocation: '/book_detail/5',
        params: { id: '5' },
        query: { from: 'list' },
        extra: 'x',
      },
    };
    const onBack = vi.fn();
    const spy = vi.spyOn(appRouter, 'setBackAction');
    const { unmount } = render(
      <PageScopeContext value={{ entry, isTop: true }}>
        <Probe onBack={onBack} />
      </PageScopeContext>,
    );
    expect(screen.getByText('5 list x')).toBeTruthy();
    expect(spy).toHaveBeenCalledWith('probe', expect.any(Function));
    // Calls the handler the hook registered, as the router would on back; it forwards to the
    // latest `onBack`.
    spy.mock.calls[0]![1]();
    expect(onBack).toHaveBeenCalledOnce();
    unmount();
  });

  test('useRoute outside a page says so', () => {
    function Lost() {
      useRoute();
      return null;
    }
    // The context defaults to undefined, so the hook throws while rendering and the error reaches
    // the caller of `render`.
    expect(() => render(<Lost />)).toThrow(/outside a page/);
  });
});
