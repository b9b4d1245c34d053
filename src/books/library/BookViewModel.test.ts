/*
 * Exercises the library view model at three depths: paging through a real BookRepository over a
 * fake server, loads and filter changes over a scripted shelf, and the app-wide provider's
 * response to a change of stored user. In the scripted tests, replies queue up in shelf.pages and
 * are taken in order, one per request. A held reply keeps a load running while the test changes
 * filters or asks again. Log output is captured afresh before each test, so printed lines can be
 * checked like any other result.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { BookRepository } from '@/books/data/BookRepository';
import { fakeServerForFile } from '@/books/data/fakeServer.testkit';
import type { PictureBookItem } from '@/models/pictureBook';
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { overrideWith, ProviderContainer } from '@/core/state/ProviderContainer';
import { saveLearningLevel, saveUserInfo } from '@/core/user/userStore';
import { UserInfo } from '@/models/user';
import { bookRepositoryProvider } from '@/books/data/providers';
import { BookViewModel, bookViewModelProvider, initialHomeBookState } from './BookViewModel';
import { book, books, heldReply, libraryHarness, theme } from './library.testkit';

let printed: string[];
beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
});

const ids = (list: readonly PictureBookItem[]) => list.map((b) => b.id);

describe('paging against the fake server', () => {
  const server = fakeServerForFile();

  test('nine books, then three (the taken-off one dropped), then an empty page that sets the end', async () => {
    // Both APIs come from the fake server, so the repository's query building is covered along
    // with the paging.
    const viewModel = new BookViewModel(
      () => new BookRepository(server.learningApi, () => server.libraryApi),
    );
    // The end flag doesn't stop loadPictureBooks itself. The empty third reply leaves the page at
    // 3, so the fourth call asks for page 3 again, which gives the requests 1, 2, 3, 3 below.
    const steps: { count: number; page: number; end: boolean }[] = [];
    for (let i = 0; i < 4; i++) {
      await viewModel.loadPictureBooks();
      const s = viewModel.state;
      steps.push({ count: s.pictureBookList.length, page: s.page, end: s.hasReachedEnd });
    }
    expect(steps).toEqual([
      { count: 9, page: 2, end: false },
      { count: 12, page: 3, end: false },
      { count: 12, page: 3, end: true },
      { count: 12, page: 3, end: true },
    ]);
    expect(ids(viewModel.state.pictureBookList)).not.toContain(110);
    const sent = await server.requests('/user/book/list');
    expect(sent.map((c) => c.query.page)).toEqual(['1', '2', '3', '3']);
    // A fresh library asks for everything, in the server's query order.
    expect(Object.entries(sent[0]!.query)).toEqual([
      ['level', '0'],
      ['theme', '0'],
      ['page', '1'],
      ['hadDone', '0'],
      ['pageLimit', '9'],
      ['orderType', '0'],
    ]);
  });
});

describe('loadPictureBooks', () => {
  interface Row {
    name: string;
    /** The list before the load, loaded as page 1; page 1 again is the reset of a filter change. */
    before: { list: readonly PictureBookItem[]; page: 1 | 2 };
    /**
     * What the shelf answers to the load under test, before taken-off books are filtered out.
     */
    reply: readonly PictureBookItem[];
    /**
     * The page advances by the books kept, while the end flag follows the raw reply. Nine
     * taken-off books on page 2 therefore leave page 2 and end false: nothing was kept, but the
     * reply was not empty.
     */
    after: { ids: number[]; page: number; end: boolean };
  }
  const nine = books(1, 9);
  const rows: Row[] = [
    {
      name: 'page 1 replaces the list',
      before: { list: books(50, 4), page: 1 },
      reply: nine,
      after: { ids: ids(nine), page: 2, end: false },
    },
    {
      name: 'a later page extends it',
      before: { list: nine, page: 2 },
      reply: books(10, 3),
      after: { ids: [...ids(nine), 10, 11, 12], page: 3, end: false },
    },
    {
      name: 'an empty later page keeps list and page and sets the end',
      before: { list: nine, page: 2 },
      reply: [],
      after: { ids: ids(nine), page: 2, end: true },
    },
    {
      name: 'an empty page 1 empties the list',
      before: { list: nine, page: 1 },
      reply: [],
      after: { ids: [], page: 1, end: true },
    },
    {
      name: 'a later page of taken-off books adds nothing and is asked for again',
      before: { list: nine, page: 2 },
      reply: books(10, 9, { status: 2 }),
      after: { ids: ids(nine), page: 2, end: false },
    },
    {
      name: 'a page 1 of taken-off books empties the list',
      before: { list: nine, page: 1 },
      reply: books(10, 9, { status: 2 }),
      after: { ids: [], page: 1, end: false },
    },
    {
      name: 'books without a status stay',
      before: { list: [book(1)], page: 2 },
      reply: [book(3, { status: null }), book(4, { status: 2 })],
      after: { ids: [1, 3], page: 3, end: false },
    },
  ];

  test.each(rows)('$name', async ({ before, reply, after }) => {
    const { shelf, viewModel } = libraryHarness();
    // The first load consumes before.list and the load under test consumes reply.
    shelf.pages = [before.list, reply];
    await viewModel.loadPictureBooks();
    // Loading a non-empty list always moves the state to page 2. An empty setFilter puts the page
    // back to 1 and leaves the list in place, which is the state a filter change produces.
    if (before.page === 1) viewModel.setFilter();
    // Guards the setup: a row with an empty list before the load would still be on page 1 and
    // would test the wrong case.
    expect(viewModel.state.page).toBe(before.page);
    await viewModel.loadPictureBooks();
    const s = viewModel.state;
    expect({ ids: ids(s.pictureBookList), page: s.page, end: s.hasReachedEnd }).toEqual(after);
    expect(s.isLoading).toBe(false);
  });

  test('two loads in a row send one request', async () => {
    const { shelf, viewModel } = libraryHarness();
    const held = heldReply<readonly PictureBookItem[]>();
    shelf.pages = [held.promise];
    // Not awaited. The call runs synchronously up to its request, so isLoading is already true
    // when the second call starts; that one sees unchanged filters and returns without asking for
    // a reload.
    const first = viewModel.loadPictureBooks();
    await viewModel.loadPictureBooks();
    expect(viewModel.state.isLoading).toBe(true);
    held.release(books(1, 9));
    await first;
    expect(shelf.queries).toHaveLength(1);
    expect(viewModel.state.pictureBookList).toHaveLength(9);
  });

  test('a failure keeps the list and the page and sets error; the next load clears it as it starts', async () => {
    const { shelf, viewModel } = libraryHarness();
    shelf.pages = [books(1, 9), new Error('offline')];
    await viewModel.loadPictureBooks();
    const loaded = viewModel.state.pictureBookList;
    // Resolves although the shelf throws: the view model turns the failure into the error flag.
    await viewModel.loadPictureBooks();
    expect(viewModel.state).toMatchObject({ page: 2, error: true, isLoading: false });
    // Compared by identity, since a failed load must carry the same array over rather than rebuild
    // it.
    expect(viewModel.state.pictureBookList).toBe(loaded);

    const held = heldReply<readonly PictureBookItem[]>();
    shelf.pages = [held.promise];
    const retry = viewModel.loadPictureBooks();
    // Read before the held reply is released, so this sees the state set at the start of the load,
    // not its result.
    expect(viewModel.state).toMatchObject({ error: false, isLoading: true });
    held.release(books(10, 3));
    await retry;
    expect(viewModel.state.pictureBookList).toHaveLength(12);
  });
});

describe('setFilter', () => {
  test('takes the given values, keeps the others and the list, returns to page 1 and prints the state', async () => {
    const { shelf, viewModel } = libraryHarness();
    shelf.pages = [books(1, 9)];
    await viewModel.loadPictureBooks();
    // Gives hadDone a value other than its default, so the next change can show that filters left
    // out are kept.
    viewModel.setFilter({ hadDone: 1 });
    const list = viewModel.state.pictureBookList;
    // Drops the line printed by the setFilter above, leaving just the one under test.
    printed.length = 0;
    viewModel.setFilter({ level: 3 });
    expect(viewModel.state).toMatchObject({ level: 3, theme: 0, hadDone: 1, orderType: 0, page: 1 });
    expect(viewModel.state.pictureBookList).toBe(list);
    expect(printed).toEqual([expect.stringMatching(/^setFilter:HomeBookState\(level: 3, /)]);
    expect(shelf.queries).toHaveLength(1);
  });

  test('a filter change during a load drops that load and loads for the new filters', async () => {
    const { shelf, viewModel } = libraryHarness();
    const stale = heldReply<readonly PictureBookItem[]>();
    shelf.pages = [stale.promise, books(20, 2, { level: 3 })];
    const running = viewModel.loadPictureBooks();
    viewModel.setFilter({ level: 3 });
    // Returns at once, but because the filters changed since the running load began, it marks a
    // reload as wanted. Without this call the stale page would be dropped and nothing fetched in
    // its place.
    void viewModel.loadPictureBooks();
    // Books 1 to 9 belong to level 0 and are thrown away; the first call then loops and requests
    // page 1 of level 3.
    stale.release(books(1, 9));
    // The first call's promise covers the second request too, so awaiting it is enough.
    await running;
    expect(shelf.sent.map((q) => [q.level, q.page])).toEqual([
      [0, 1],
      [3, 1],
    ]);
    expect(ids(viewModel.state.pictureBookList)).toEqual([20, 21]);
    expect(viewModel.state).toMatchObject({ level: 3, page: 2, isLoading: false });
  });

  test('the reset before opening a book drops a running load and loads nothing', async () => {
    const { shelf, viewModel } = libraryHarness();
    shelf.pages = [books(1, 9)];
    await viewModel.loadPictureBooks();
    const stale = heldReply<readonly PictureBookItem[]>();
    shelf.pages = [stale.promise];
    const running = viewModel.loadPictureBooks();
    viewModel.setFilter();
    // A late failure must be dropped just like late books; otherwise error would be set on a
    // library that was just reset.
    stale.fail(new Error('late'));
    await running;
    // One request for the first page and one for the dropped load. No load was asked for after the
    // reset, so the loop ends by clearing isLoading.
    expect(shelf.queries).toHaveLength(2);
    expect(viewModel.state).toMatchObject({ page: 1, isLoading: false, error: false });
    expect(ids(viewModel.state.pictureBookList)).toEqual(ids(books(1, 9)));
  });
});

describe('filter options', () => {
  test('levels are sorted and shown as letters after "全部"; the server log lines are printed', async () => {
    const { shelf, viewModel } = libraryHarness();
    shelf.levels = [3, 1, 2];
    const options = await viewModel.fetchLevels();
    expect(options.map((o) => [o.id, o.name])).toEqual([
      [0, '全部'],
      [1, 'A'],
      [2, 'B'],
      [3, 'C'],
    ]);
    // The log shows the server's order, as sorting works on a copy made afterwards.
    expect(printed).toEqual(['请求绘本等级', 'responseList:[3, 1, 2]']);
  });

  // The extra brackets make each level list a single argument, as test.each spreads a row over the
  // parameters. Labels are looked up by index, so 27, -1 and 1.5 all find none, and the valid
  // level 1 beside 27 doesn't save the fetch.
  test.each([[[1, 27]], [[-1]], [[1.5]]])('the levels %j fail the whole fetch', async (levels) => {
    const { shelf, viewModel } = libraryHarness();
    shelf.levels = levels;
    await expect(viewModel.fetchLevels()).rejects.toBeInstanceOf(RangeError);
  });

  test('themes follow "全部" in server order; a failure reaches the caller', async () => {
    const { shelf, viewModel } = libraryHarness();
    shelf.themes = [theme(4, '生活'), theme(1, '动物')];
    expect((await viewModel.fetchThemes()).map((o) => [o.id, o.name])).toEqual([
      [0, '全部'],
      [4, '生活'],
      [1, '动物'],
    ]);
    // Unlike a page load, fetching options doesn't catch, so the caller has to handle the failure.
    shelf.themes = new Error('offline');
    await expect(viewModel.fetchThemes()).rejects.toThrow('offline');
  });

  test('level keys and labels are indexed by level number', () => {
    const { viewModel } = libraryHarness();
    expect([viewModel.levelKeys[1], viewModel.levelKeys[26], viewModel.levelLabels[3]]).toEqual([
      'a',
      'z',
      'C',
    ]);
    // Index 0 holds "全部" and 1 to 26 the letters, which lets a level number serve directly as the
    // index.
    expect(viewModel.levelLabels).toHaveLength(27);
    expect(viewModel.orderOptions.map((o) => [o.id, o.name])).toEqual([
      [99, '默认排序'],
      [100, '最新排序'],
      [101, '显示未读'],
    ]);
  });
});

describe('bookViewModelProvider', () => {
  const server = fakeServerForFile();

  test('another child, or nobody, starts the shelf afresh; a level change keeps it', async () => {
    SpUtil.initForTest();
    // Stored before the provider is first read, so the view model starts out listening with this
    // token as the previous one.
    saveUserInfo(UserInfo.create({ token: server.session.token, level: 1 }));
    const container = new ProviderContainer({
      overrides: [
        overrideWith(
          bookRepositoryProvider,
          () => new BookRepository(server.learningApi, () => server.libraryApi),
        ),
      ],
    });
    const viewModel = container.read(bookViewModelProvider.notifier);
    // Moves a filter off its default too, so the final comparison proves that filters are reset
    // along with the books.
    viewModel.setFilter({ theme: 2 });
    await viewModel.loadPictureBooks();
    const shelf = viewModel.state;
    // An empty shelf would make the checks below prove little.
    expect(shelf.pictureBookList.length).toBeGreaterThan(0);

    saveLearningLevel(2);
    // Saving a level notifies about the same user with the same token, so the very same state
    // object must remain.
    expect(viewModel.state).toBe(shelf);
    // With the stored user gone the token differs, which triggers the reset.
    SpUtil.instance.remove(SpKeys.userInfo);
    expect(viewModel.state.equals(initialHomeBookState())).toBe(true);
    container.dispose();
  });
});
