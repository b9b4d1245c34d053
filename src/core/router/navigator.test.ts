/*
 * Drives a real Navigator through its public methods and reads the outcome from its state, usually
 * as the list of locations on the stack. Most tests use a small route table and a redirect written
 * for the case; the app routes block joins appRoutes and appRedirect with a given user and a fixed
 * time. Navigation is synchronous, so the stack is checked right after a call, and only the
 * promises from push are awaited. Each test builds its own navigator, so no stack carries over.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Navigator, type PageEntry, type Redirect, type RouteDef } from './navigator';
import { appRedirect, redirectInputs } from './redirect';
import { appRoutes } from './routes';
import type { StoredSession } from './session';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * The redirect tests need "/r0" to "/r7" to exist, because an unknown path ends the chain with "no
 * route" before the redirect is asked. "/code" accepts only a text as its extra value and
 * otherwise falls back to "/a".
 */
const routes: RouteDef[] = [
  { path: '/' },
  { path: '/splash' },
  { path: '/a' },
  { path: '/b' },
  { path: '/book_detail/:id' },
  { path: '/skill_practice/:type', intParams: ['type'] },
  { path: '/code', requiresExtra: { accepts: (e) => typeof e === 'string', otherwise: '/a' } },
  ...Array.from({ length: 8 }, (_, i) => ({ path: `/r${i}` })),
];

/**
 * The limit of 5 is what the chain tests below count against. Without a redirect argument the
 * navigator stays wherever it is sent.
 */
function navigator(redirect?: Redirect) {
  return new Navigator({ routes, redirect, redirectLimit: 5, initialLocation: '/splash' });
}

const top = (nav: Navigator): PageEntry => nav.getState().stack.at(-1)!;
const trail = (nav: Navigator) => nav.getState().stack.map((e) => e.location);

describe('matching', () => {
  // In the third row the trailing slash is dropped before matching, so the id is "7", and the
  // second "from" is ignored because the first value of a key wins.
  test.each([
    ['/book_detail/12', { id: '12' }, {}],
    ['/book_detail/%E4%B8%AD', { id: '中' }, {}],
    ['/book_detail/7/?from=list&from=x', { id: '7' }, { from: 'list' }],
    ['/a?showPrivacyAgreement=false', {}, { showPrivacyAgreement: 'false' }],
  ])('%s', (location, params, query) => {
    const nav = navigator();
    nav.go(location);
    expect(top(nav).route).toMatchObject({ params, query });
  });

  test('keeps the query in the location and leaves it out of the matched location', () => {
    const nav = navigator();
    nav.go('/a?x=1');
    expect(top(nav).route).toMatchObject({ pattern: '/a', location: '/a?x=1', matchedLocation: '/a' });
  });

  // "/A" fails because matching is case-sensitive. The last two rows are plain decimal digits, so
  // they pass the digit pattern; they fail because a number can't hold them safely.
  // 9007199254740992 is one above the largest safe integer.
  test.each([
    ['/nowhere', /no route/],
    ['/A', /no route/],
    ['/book_detail', /no route/],
    ['/skill_practice/abc', /not an integer/],
    ['/skill_practice/1.5', /not an integer/],
    ['/skill_practice/99999999999999999999999', /not an integer/],
    ['/skill_practice/9007199254740992', /not an integer/],
  ])('%s is an error page', (location, error) => {
    const nav = navigator();
    nav.go(location);
    expect(top(nav)).toMatchObject({ location, error: expect.stringMatching(error) });
  });

  // The browser would read these as another host's address (and refuse to show it) or as another path.
  const unknown = { error: expect.stringMatching(/no route/) };
  // Backslashes are escaped before the check for two leading slashes, so "/\a" becomes "/%5Ca",
  // while "//a" becomes "/%2Fa". The last row still matches its route, and decoding gives the id
  // its backslash back.
  test.each<[string, string, object]>([
    ['//a', '/%2Fa', unknown],
    ['//evil.example/a', '/%2Fevil.example/a', unknown],
    ['/\\a', '/%5Ca', unknown],
    ['/\\/evil.example', '/%5C/evil.example', unknown],
    ['\\\\evil.example', '/%5C%5Cevil.example', unknown],
    ['/book_detail/5\\x', '/book_detail/5%5Cx', { route: { params: { id: '5\\x' } } }],
  ])('%s stays on this host as %s, exactly as the address bar shows it', (location, shown, entry) => {
    const nav = navigator();
    nav.go(location);
    expect(top(nav)).toMatchObject({ location: shown, ...entry });
    // The URL parser has to leave the shown text unchanged. A raw "//a" would fail here, as it
    // parses to the host "a".
    expect(new URL(shown, 'https://app.example').href).toBe(`https://app.example${shown}`);
  });

  // 9007199254740991 is the largest safe integer, so it marks the upper edge. The check doesn't
  // convert: the page still gets the parameter as text.
  test.each(['12', '-3', '9007199254740991'])('an integer type %s is accepted', (type) => {
    const nav = navigator();
    nav.go(`/skill_practice/${type}`);
    expect(top(nav).route?.params).toEqual({ type });
  });
});

describe('start', () => {
  // Only the path is compared with "/", so "/?x=1" also begins at the initial location and loses
  // its query. Any other location keeps it.
  test.each([
    ['/', '/splash'],
    ['/?x=1', '/splash'],
    ['/b?x=1', '/b?x=1'],
  ])('at %s shows %s', (platform, shown) => {
    const nav = navigator();
    nav.start(platform);
    // This second start must change nothing, because the stack already holds a page.
    nav.start('/a');
    expect(trail(nav)).toEqual([shown]);
  });

  test('runs the redirect on the first navigation too', () => {
    // The platform's "/" is first swapped for "/splash", and only then does the redirect see it
    // and answer "/a".
    const nav = navigator(({ matchedLocation }) => (matchedLocation === '/splash' ? '/a' : undefined));
    nav.start('/');
    expect(trail(nav)).toEqual(['/a']);
  });
});

describe('the redirect chain', () => {
  // Sends each "/rN" to the next one, so a test has to stop it at the page where it wants the
  // chain to end.
  const chain: Redirect = ({ matchedLocation }) => {
    const n = /^\/r(\d)$/.exec(matchedLocation);
    return n ? `/r${Number(n[1]) + 1}` : undefined;
  };

  test('five redirects in a row are allowed', () => {
    // From "/r0" to "/r5" is five steps. At the fifth, five locations have been visited, which is
    // not more than the limit, so the step is taken.
    const nav = navigator((t) => (t.matchedLocation === '/r5' ? undefined : chain(t)));
    nav.go('/r0');
    expect(top(nav).location).toBe('/r5');
    expect(top(nav).route).toBeDefined();
  });

  test('the landing pattern follows the redirects without navigating', () => {
    const nav = navigator((t) => (t.matchedLocation === '/' ? '/book_detail/3' : undefined));
    nav.go('/a');
    // Resolving builds an entry but doesn't commit it, so the stack stays at "/a". An unknown path
    // resolves to an error entry, which has no route and therefore no pattern.
    expect(nav.landingPattern('/')).toBe('/book_detail/:id');
    expect(nav.landingPattern('/nowhere')).toBeUndefined();
    expect(trail(nav)).toEqual(['/a']);
  });

  test('a sixth is an error page', () => {
    const nav = navigator((t) => (t.matchedLocation === '/r6' ? undefined : chain(t)));
    nav.go('/r0');
    // At "/r5" six locations have been visited, one over the limit. The message lists them all
    // plus the refused target "/r6".
    expect(top(nav).error).toMatch(/too many redirects: \/r0 => .* => \/r6/);
  });

  test('a loop is an error page', () => {
    // "/a" leads to "/b" and back to "/a". The repeat is found after two visits, well below the
    // limit, so the error names a loop and not too many redirects.
    const nav = navigator(({ matchedLocation }) => (matchedLocation === '/a' ? '/b' : '/a'));
    nav.go('/a');
    expect(top(nav).error).toMatch(/redirect loop/);
  });

  test('answering the requested location means stay', () => {
    // This redirect gives the same answer every time. If that answer were followed instead of read
    // as "stay", it would count as a loop.
    const nav = navigator(() => '/a?x=1');
    nav.go('/a?x=1');
    expect(top(nav).route?.location).toBe('/a?x=1');
  });

  test('a failing redirect is an error page', () => {
    const nav = navigator(() => {
      throw new Error('boom');
    });
    nav.go('/a');
    expect(top(nav).error).toMatch(/boom/);
  });

  test('the extra value travels along the redirects', () => {
    const seen: unknown[] = [];
    const nav = navigator(({ matchedLocation, extra }) => {
      seen.push(extra);
      return matchedLocation === '/' ? '/a' : undefined;
    });
    const extra = { showPrivacyAgreement: false };
    nav.go('/', extra);
    // The redirect runs once at "/" and once more at "/a", and both runs get the same extra value.
    expect(seen).toEqual([extra, extra]);
    expect(top(nav).route?.extra).toBe(extra);
  });

  // The extra value is checked once the redirect has nothing more to say. The fallback is then
  // resolved like any other redirect target.
  test.each([
    ['no extra', undefined, '/a'],
    ['a wrong extra', 42, '/a'],
    ['the right extra', 'code', '/code'],
  ])('a page built from the extra value, given %s, shows %s', (_name, extra, shown) => {
    const nav = navigator();
    nav.go('/code', extra);
    expect(top(nav).location).toBe(shown);
  });
});

describe('the app routes', () => {
  // With the first launch done, only the user decides the outcome. The fixed time is noon on 2 May
  // in China, so the user below counts as signed in today.
  const app = (user: StoredSession | undefined) =>
    new Navigator({
      routes: appRoutes,
      redirect: (t) =>
        appRedirect(
          redirectInputs(
            t,
            { loadUser: () => user, firstEnter: () => false },
            new Date('2026-05-02T04:00:00Z'),
          ),
        ),
      initialLocation: '/splash',
    });
  const signedIn = { token: 't', level: 1, latestSignInTime: '2026-05-02' };

  // A start carries no extra value, as after a reload. The code and binding pages therefore end at
  // the phone number page even for a signed-in user.
  test.each([
    [undefined, '/', '/splash'],
    [undefined, '/setting', '/login/phone_number'],
    [undefined, '/login/phone_verification_code', '/login/phone_number'],
    [signedIn, '/login/phone_verification_code', '/login/phone_number'],
    [signedIn, '/login/phone_binding', '/login/phone_number'],
    [signedIn, '/book_detail/3', '/book_detail/3'],
    [{ ...signedIn, latestSignInTime: '2026-05-01' }, '/wrong_book', '/dairy_reward'],
  ])('a reload of %o at %s shows %s', (user, platform, shown) => {
    const nav = app(user);
    nav.start(platform);
    expect(trail(nav)).toEqual([shown]);
  });

  test('the code page opens with its argument', () => {
    const nav = app(undefined);
    nav.go('/login/phone_verification_code', { phoneNumber: '13800000000', isWechatBind: false });
    expect(top(nav).route?.pattern).toBe('/login/phone_verification_code');
  });

  test('a signed-in user gets an error page for a skill type that is no integer', () => {
    const nav = app(signedIn);
    // Integer parameters are checked only where the redirects come to rest, so the user must be
    // one whom the redirect lets through.
    nav.go('/skill_practice/abc');
    expect(top(nav).error).toMatch(/"type" is not an integer/);
  });
});

describe('the stack', () => {
  test('push completes with the value the page pops with', async () => {
    const nav = navigator();
    nav.go('/a');
    const result = nav.push<{ isFinish: boolean }>('/book_detail/3');
    expect(trail(nav)).toEqual(['/a', '/book_detail/3']);
    expect(nav.pop({ isFinish: true })).toBe(true);
    // The stack is already shorter when the promise completes, because pop commits the new stack
    // before it settles the result.
    await expect(result).resolves.toEqual({ isFinish: true });
    expect(trail(nav)).toEqual(['/a']);
  });

  test('the last page is not popped', () => {
    const nav = navigator();
    nav.go('/a');
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(trail(nav)).toEqual(['/a']);
  });

  // Both pushed pages are settled although neither was popped; otherwise their callers would wait
  // forever. The page opened by go has no waiting caller and is skipped.
  test('go replaces the stack and completes the pushes it removes with nothing', async () => {
    const nav = navigator();
    nav.go('/a');
    const first = nav.push('/b');
    const second = nav.push('/book_detail/1');
    nav.go('/', { why: 'home' });
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(trail(nav)).toEqual(['/']);
  });

  test('push runs the redirect too', () => {
    const nav = navigator(({ matchedLocation }) => (matchedLocation === '/b' ? '/r1' : undefined));
    nav.go('/a');
    void nav.push('/b');
    expect(trail(nav)).toEqual(['/a', '/r1']);
  });

  test('back pops with nothing, unless the page took the back action', async () => {
    const nav = navigator();
    nav.go('/a');
    const plain = nav.push('/b');
    nav.back();
    await expect(plain).resolves.toBeUndefined();

    const book = nav.push('/book_detail/9');
    // The action belongs to the key of this one entry and replaces the default pop, which is how
    // the page can give a result to the system's back.
    const release = nav.setBackAction(top(nav).key, () => nav.pop({ isFinish: false }));
    nav.back();
    await expect(book).resolves.toEqual({ isFinish: false });
    // Popping the page has already dropped its action, so releasing it afterwards has no effect.
    release();
    expect(trail(nav)).toEqual(['/a']);
  });

  test('a back action may keep the page', () => {
    const nav = navigator();
    nav.go('/a');
    void nav.push('/b');
    nav.setBackAction(top(nav).key, () => {});
    nav.back();
    expect(trail(nav)).toEqual(['/a', '/b']);
  });

  // Each back takes one layer off the list before calling its callback, so these callbacks need
  // not end the layer themselves. Only the third back reaches the page.
  test('back closes the layers over the page, newest first, before it pops the page', () => {
    const nav = navigator();
    nav.go('/a');
    void nav.push('/b');
    const closed: string[] = [];
    nav.openModal(() => closed.push('sheet'));
    nav.openModal(() => closed.push('dialog'));
    nav.back();
    nav.back();
    expect(closed).toEqual(['dialog', 'sheet']);
    expect(trail(nav)).toEqual(['/a', '/b']);
    nav.back();
    expect(trail(nav)).toEqual(['/a']);
  });

  // The first call removes the layer without running its back callback. The second finds the key
  // gone and returns without notifying the listeners.
  test('a layer that closes itself leaves back to the page; ending it twice is harmless', () => {
    const nav = navigator();
    nav.go('/a');
    void nav.push('/b');
    const onBack = vi.fn();
    const end = nav.openModal(onBack);
    end();
    end();
    expect(nav.getState().modals).toEqual([]);
    nav.back();
    expect(onBack).not.toHaveBeenCalled();
    expect(trail(nav)).toEqual(['/a']);
  });

  // Committing a new stack clears the layers first and then calls each callback, so the owner of a
  // layer learns that it was closed.
  test('a navigation of the pages closes the layers opened over them', () => {
    const nav = navigator();
    nav.go('/a');
    const onBack = vi.fn();
    nav.openModal(onBack);
    void nav.push('/b');
    expect(onBack).toHaveBeenCalledOnce();
    expect(nav.getState().modals).toEqual([]);
  });

  // Go, push and pop each commit once, hence three states. Observers can compare states by
  // identity, because a change replaces the object instead of editing it.
  test('listeners hear every change and the state is a new value each time', () => {
    const nav = navigator();
    const states: unknown[] = [];
    nav.subscribe(() => states.push(nav.getState()));
    nav.go('/a');
    void nav.push('/b');
    nav.pop();
    expect(states).toHaveLength(3);
    expect(new Set(states).size).toBe(3);
  });
});
