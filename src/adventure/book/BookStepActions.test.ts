/*
 * Drives BookStepActions through fake ports and records the statuses stored, the pager's moves and
 * the toasts. The helper `step` starts from ports that all succeed, and a test replaces just the
 * ones whose answer it varies. Statuses and moves are kept apart because studying passes the step
 * without leaving it, while skipping leaves it.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { AppException, BaseResp, jsonData, stringData } from '@/models/base';
import { PictureBookItem } from '@/models/pictureBook';
import { BookStepActions, type BookStepPorts } from './BookStepActions';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const book = PictureBookItem.create({
  id: 103,
  name: 'Run, Dog, Run',
  coverUrl: '',
  description: '跑吧，小狗',
  level: 1,
  wordCount: 0,
  learnedWords: 0,
  lastStudyTime: '',
  createdAt: '',
  updatedAt: '',
});

/**
 * Code 10000 counts as success. Another code still resolves, so a refusal arrives as a reply and
 * not as a rejection.
 */
const reply = (code: number, msg = 'success') => new BaseResp(jsonData, { code, msg, data: {} });
const updated = (code: number, msg = 'success') => new BaseResp(stringData, { code, msg, data: 'ok' });

/**
 * The overrides are spread last, so they win over the defaults, and the merged set is returned: a
 * test asserts on the very mocks the actions call.
 */
function step(ports: Partial<BookStepPorts> = {}) {
  const statuses: number[] = [];
  const moves: number[] = [];
  const toasts: string[] = [];
  const all: BookStepPorts = {
    fetchAdventureBookInfo: vi.fn(() => Promise.resolve(reply(10000))),
    banPush: vi.fn(() => Promise.resolve(updated(10000))),
    openBook: vi.fn(() => Promise.resolve(undefined)),
    confirmSkip: vi.fn(() => Promise.resolve(1 as const)),
    toast: (message) => void toasts.push(message),
    ...ports,
  };
  const actions = new BookStepActions(book, all, {
    status: (value) => void statuses.push(value),
    // One entry per call: [1] means the pager moved exactly once, [] that it stayed.
    next: () => void moves.push(1),
  });
  return { actions, ports: all, statuses, moves, toasts };
}

describe('the picture-book step', () => {
  test.each([
    ['the book confirmed (10000)', () => Promise.resolve(reply(10000)), [1]],
    ['another code', () => Promise.resolve(reply(10004, '绘本不存在')), []],
    ['a failed request', () => Promise.reject(new Error('offline')), []],
  ])('on arrival, %s', async (_name, fetchAdventureBookInfo, statuses) => {
    const s = step({ fetchAdventureBookInfo: vi.fn(fetchAdventureBookInfo) });
    await s.actions.arrive();
    expect(s.ports.fetchAdventureBookInfo).toHaveBeenCalledWith(103);
    expect(s.statuses).toEqual(statuses);
    expect(s.moves).toEqual([]);
  });

  // Only the boolean true finishes the book; the text 'true' and a missing result store nothing.
  test.each([
    [{ isFinish: true }, [1]],
    [{ isFinish: false }, []],
    [{ isFinish: 'true' }, []],
    [undefined, []],
  ])('the book page closing with %j stores %j, and the pager stays', async (result, statuses) => {
    const s = step({ openBook: vi.fn(() => Promise.resolve(result)) });
    await s.actions.study();
    expect(s.ports.openBook).toHaveBeenCalledWith('/book_detail/103');
    expect([s.statuses, s.moves]).toEqual([statuses, []]);
  });

  test('a second tap while the book is open opens it once', async () => {
    let close!: (result: unknown) => void;
    // The page stays open until `close` is called. Study reaches openBook before its first wait,
    // so `close` is already set when study returns its promise.
    const s = step({ openBook: vi.fn(() => new Promise((resolve) => (close = resolve))) });
    const first = s.actions.study();
    // Returns at once, as the first call has set its flag already; without that flag this would
    // wait on a second page nobody closes.
    await s.actions.study();
    close({ isFinish: true });
    await first;
    expect([vi.mocked(s.ports.openBook).mock.calls.length, s.statuses]).toEqual([1, [1]]);
    // Closed, it opens again.
    const again = s.actions.study();
    // By now `close` belongs to the second opening.
    close(undefined);
    await again;
    expect(s.ports.openBook).toHaveBeenCalledTimes(2);
  });

  test('"坚持跳过" bans the book, then moves on; "还是算了" does nothing', async () => {
    const skip = step();
    await skip.actions.skip();
    expect(skip.ports.banPush).toHaveBeenCalledWith(0, { bookId: 103 });
    expect(skip.moves).toEqual([1]);

    const keep = step({ confirmSkip: vi.fn(() => Promise.resolve(undefined)) });
    await keep.actions.skip();
    expect(keep.ports.banPush).not.toHaveBeenCalled();
    expect(keep.moves).toEqual([]);
  });

  test('no signed-in user to ban for: nothing is sent, and the pager moves on', async () => {
    // A null reply is no refusal: it passes safeRequest, so skip goes on to next without a toast.
    const s = step({ banPush: vi.fn(() => Promise.resolve(null)) });
    await s.actions.skip();
    expect([s.moves, s.toasts]).toEqual([[1], []]);
  });

  // An AppException shows its own message and any other error the fixed text, so 'socket hang up'
  // stays hidden. In the second row banPush resolves with code 10001, and safeRequest turns that
  // into a failure carrying '参数错误'.
  test.each([
    ['the user’s lists unreadable', () => Promise.reject(new AppException('缺少用户数据')), '缺少用户数据'],
    ['the update refused', () => Promise.resolve(updated(10001, '参数错误')), '参数错误'],
    ['the request lost', () => Promise.reject(new Error('socket hang up')), '未知错误'],
  ])('a failed ban (%s) keeps the child on the step and says why', async (_name, banPush, message) => {
    const s = step({ banPush: vi.fn(banPush) });
    await s.actions.skip();
    expect([s.moves, s.toasts]).toEqual([[], [message]]);
    // And the child may try again.
    await s.actions.skip();
    // Two calls show that the failure released the skipping flag; left set, the second skip would
    // return before asking and the count would stay at 1.
    expect(s.ports.banPush).toHaveBeenCalledTimes(2);
  });
});
