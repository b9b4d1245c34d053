// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PageScopeContext, type PageScope } from '@/core/router/RouteContext';
import { overrideWith } from '@/core/state/ProviderContainer';
import { ProviderScope } from '@/core/state/ProviderScope';
import type { PictureBookItem } from '@/models/pictureBook';
import { bookViewModelProvider } from './BookViewModel';
import { HomeBookPage } from './HomeBookPage';
import { isAtListEnd } from './listEnd';
import { books, heldReply, libraryHarness } from './library.testkit';

/**
 * Holds the first argument of each console.log call as text, and starts empty for every test so
 * that a line printed by an earlier one can't satisfy an assertion.
 */
let printed: string[];
beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Testing Library unmounts by itself only where afterEach is a global. Without an unmount the
// previous page would stay in the document, and single-match queries such as getByRole would find
// two elements.
afterEach(cleanup);

const home: PageScope = {
  entry: {
    key: 'home',
    location: '/',
    route: { pattern: '/', location: '/', matchedLocation: '/', params: {}, query: {}, extra: undefined },
  },
  isTop: true,
};

function showLibrary() {
  const harness = libraryHarness();
  // Nothing renders until this is called, so a test can script the shelf before the page's first
  // request. The override hands the page the harness's own view model, so a test can also call
  // that model directly and see the result on screen. StrictMode runs mount effects twice in
  // development, so the request counts below cover the repeated ask too.
  const view = () =>
    render(
      <StrictMode>
        <ProviderScope overrides={[overrideWith(bookViewModelProvider, () => harness.viewModel)]}>
          <PageScopeContext value={home}>
            <HomeBookPage />
          </PageScopeContext>
        </ProviderScope>
      </StrictMode>,
    );
  return { ...harness, view };
}

/** Lets the set-up's microtask and the replies settle. */
const settle = () => act(async () => {});

/** Gives the scroll view fixed sizes (jsdom lays nothing out) and scrolls it to `scrollTop`. */
function scrollTo(scrollTop: number, sizes = { scrollHeight: 1000, clientHeight: 600 }) {
  // The scroll view is found as the element right after the title, so this lookup breaks if
  // anything is put between the two.
  const view = screen.getByRole('heading', { name: 'Pipkala分级阅读' }).nextElementSibling as HTMLElement;
  // Own properties shadow jsdom's getters; `configurable` lets a later call define them again on
  // the same element.
  Object.defineProperties(view, {
    scrollHeight: { configurable: true, value: sizes.scrollHeight },
    clientHeight: { configurable: true, value: sizes.clientHeight },
  });
  // The position must be in place before the event fires, because the page's handler reads it
  // during the dispatch.
  view.scrollTop = scrollTop;
  fireEvent.scroll(view);
}

describe('HomeBookPage', () => {
  test('opening loads page 1 once, with the spinner until the books arrive', async () => {
    const { shelf, view } = showLibrary();
    // While this reply is pending, isLoading stays true over an empty list, which is the state
    // that draws the spinner alone.
    const held = heldReply<readonly PictureBookItem[]>();
    shelf.pages = [held.promise];
    view();
    await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => held.release(books(1, 9)));
    expect(screen.getAllByRole('listitem')).toHaveLength(9);
    // Counted after the books arrive, so it also covers the page's fill effect, which must not ask
    // for page 2 while jsdom reports every height as 0.
    expect(shelf.queries).toHaveLength(1);
  });

  test('an empty shelf shows the empty picture; a failure the failure picture over the books', async () => {
    const { shelf, viewModel, view } = showLibrary();
    shelf.pages = [[]];
    view();
    await settle();
    expect(screen.getByText('这里空空如也...')).toBeTruthy();
    // The empty reply left the state on page 1, so the next load asks for page 1 again. Its three
    // books move the state to page 2, and that request is the one that fails.
    shelf.pages = [books(1, 3), new Error('offline')];
    await act(() => viewModel.loadPictureBooks());
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    await act(() => viewModel.loadPictureBooks());
    expect(screen.getByText('哦不，连接失败...')).toBeTruthy();
    // The three books are still in the state, since a failed load keeps the list; the page tests
    // `error` before it draws the grid.
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  test('only the very end of the list loads the next page, with "加载中" under the grid', async () => {
    const { shelf, view } = showLibrary();
    shelf.pages = [books(1, 9)];
    view();
    await settle();
    scrollTo(399); // a whole pixel short
    await settle();
    expect(shelf.queries).toHaveLength(1);
    const held = heldReply<readonly PictureBookItem[]>();
    shelf.pages = [held.promise];
    scrollTo(399.6); // the end, up to a part of a pixel
    await settle();
    // The nine books of page 1 moved the state on to page 2. At 399 the view ends at 399 + 600 =
    // 999 of 1000 and asks nothing; at 399.6 it ends at 999.6, which counts as the end.
    expect(shelf.sent.map((q) => q.page)).toEqual([1, 2]);
    expect(screen.getByText('加载中')).toBeTruthy();
    await act(async () => held.release(books(10, 3)));
    expect(screen.getAllByRole('listitem')).toHaveLength(12);
    expect(screen.queryByText('加载中')).toBeNull();
  });

  test('failed level and theme lists leave their rows without chips; the themes say why', async () => {
    const { shelf, view } = showLibrary();
    // There are 27 labels, at indexes 0 to 26, so level 27 throws a RangeError and takes the valid
    // level 1 and "全部" down with it.
    shelf.levels = [1, 27];
    shelf.themes = new Error('offline');
    view();
    await settle();
    expect(within(screen.getByRole('group', { name: '级别选择' })).queryAllByRole('button')).toEqual([]);
    expect(within(screen.getByRole('group', { name: '主题选择' })).queryAllByRole('button')).toEqual([]);
    // On an array toContain needs an entry equal to the whole string, so the wording of the log
    // line is part of what is tested.
    expect(printed).toContain('Error fetching themes: Error: offline');
    // Asked once each, under the development double mount too.
    expect([shelf.getLevels.mock.calls.length, shelf.getThemes.mock.calls.length]).toEqual([1, 1]);
  });

  test('a chip tap filters and loads page 1 again, which also retries after a failure', async () => {
    const { shelf, view } = showLibrary();
    shelf.levels = [2, 1];
    shelf.pages = [new Error('offline'), books(1, 2)];
    view();
    await settle();
    expect(screen.getByText('哦不，连接失败...')).toBeTruthy();
    const levels = screen.getByRole('group', { name: '级别选择' });
    expect(
      within(levels)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['全部', 'A', 'B']);
    fireEvent.click(within(levels).getByRole('button', { name: 'B' }));
    await settle();
    expect(within(levels).getByRole('button', { name: 'B' }).getAttribute('aria-pressed')).toBe('true');
    // The failed load left page at 1, and setFilter sets it to 1 in any case, so the retry differs
    // from the first request only in its level.
    expect(shelf.sent.map((q) => [q.level, q.page])).toEqual([
      [0, 1],
      [2, 1],
    ]);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });
});

describe('the end of the list', () => {
  // Columns are scrollTop, the pixels left below the view, scrollHeight, clientHeight and the
  // expected answer; the second serves the title only. In the last row the content just fits, so
  // the view is at its end without any scrolling.
  test.each([
    [400, 0, 1000, 600, true],
    [399.6, 0.4, 1000, 600, true],
    [399, 1, 1000, 600, false],
    [0, 400, 1000, 600, false],
    [0, 0, 600, 600, true],
  ])('scrollTop %d (%d short): at the end %s', (scrollTop, _short, scrollHeight, clientHeight, end) => {
    expect(isAtListEnd({ scrollTop, scrollHeight, clientHeight })).toBe(end);
  });
});
