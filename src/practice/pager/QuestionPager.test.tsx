// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { manualFrames } from '@/widgets/animation/manualFrames.testkit';
import type { PageController } from '@/widgets/pager/PageController';
import { groupPages } from './pages';
import { QuestionPager, type PagerPage } from './QuestionPager';
import { dragSideways } from '@/widgets/pager/pointerEvents.testkit';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(cleanup);

const flush = () => act(() => Promise.resolve());

/** Three plain questions and a run of two videos: four question pages and the closing page. */
function show() {
  // A clock moved by hand, so page moves advance only when `run` is called.
  const frames = manualFrames();
  // One slot per item, not per page; anything but null counts as passed.
  const slots: unknown[] = [null, null, null, null, null];
  // Items 0, 1 and 2 get a page each, and the two videos, items 3 and 4, share page 3.
  const groups = groupPages([false, false, false, true, true]);
  const mounts: number[] = [];
  const progress: [number, number][] = [];
  const onFinish = vi.fn();
  let pager!: PagerPage;
  function Page({ page }: { page: PagerPage }) {
    // Records mounts, not renders: a page that stays mounted appears once, however often it is
    // drawn again.
    useEffect(() => void mounts.push(page.pageIndex), [page.pageIndex]);
    return <span>{`page ${page.pageIndex}${page.isCurrent ? ' current' : ''}`}</span>;
  }
  render(
    <QuestionPager
      groups={groups}
      itemCount={5}
      renderPage={(page) => {
        // The controller and `moveOn` are the same for every page, so page 0's are enough to drive
        // the whole pager.
        if (page.pageIndex === 0) pager = page;
        return <Page page={page} />;
      }}
      isPassed={(i) => slots[i] != null}
      onFinish={onFinish}
      onProgress={(total, complete) => void progress.push([total, complete])}
      frames={frames.scheduler}
    />,
  );
  const controller = (): PageController => pager.controller;
  // Moves the controller directly, in page units: 0.4 is four tenths of the way from page 0 to
  // page 1.
  const drag = (...positions: number[]) =>
    act(() => {
      controller().beginDrag();
      positions.forEach((p) => controller().dragTo(p));
      controller().endDrag(0);
    });
  // The default 600 ms is longer than the 400 ms move, so the move has ended afterwards.
  const run = (ms = 600) => act(() => frames.advance(ms));
  return {
    slots,
    mounts,
    progress,
    onFinish,
    controller,
    moveOn: () => act(() => pager.moveOn()),
    drag,
    run,
  };
}

describe('QuestionPager', () => {
  test('opens on page 0 with its progress; only page 0 is mounted', async () => {
    const p = show();
    await flush();
    expect(p.progress).toEqual([[5, 0]]);
    expect(screen.getByText('page 0 current')).toBeTruthy();
    expect(screen.queryByText(/page 1/)).toBeNull();
  });

  test('a move on from an unanswered page goes back at once and brings the next page into view never', async () => {
    const p = show();
    // Slot 0 is still null, so the guard refuses however far the drag goes; the mount list then
    // shows that page 1 was never built.
    p.drag(0.1, 0.4, 0.7);
    await flush();
    p.run();
    expect(p.controller().page).toBe(0);
    expect(p.mounts).toEqual([0]);
    expect(p.progress).toEqual([[5, 0]]);
  });

  test('a status stored right before moving on lets the move through; a page reached stays mounted', async () => {
    const p = show();
    // Written without a render in between: the guard reads the slots at the moment of the move.
    p.slots[0] = 1;
    p.moveOn();
    p.run();
    await flush();
    expect(p.controller().page).toBe(1);
    expect(screen.getByText('page 1 current')).toBeTruthy();
    expect(p.progress.at(-1)).toEqual([5, 1]);
    // Going back from page 1, so the positions fall towards 0.
    p.drag(0.6, 0.2);
    p.run();
    await flush();
    expect(p.controller().page).toBe(0);
    // The exact text without "current" shows that page 1 is still mounted, and the mount list
    // below that neither page was mounted a second time.
    expect(screen.getByText('page 1')).toBeTruthy();
    expect(p.mounts).toEqual([0, 1]);
  });

  test('the video page counts both its items; moving on from it, all passed, finishes once', async () => {
    const p = show();
    // Answers and leaves pages 0, 1 and 2 in turn, ending on the video page.
    for (let i = 0; i < 3; i++) {
      p.slots[i] = 1;
      p.moveOn();
      p.run();
    }
    await flush();
    // Page 3 reports 4 of 5, where the single pages 0 and 1 reported 0 and 1.
    expect(p.progress.at(-1)).toEqual([5, 4]);
    // With one of the two videos passed the page is not done yet, so this move must not finish.
    p.slots[3] = 1;
    p.moveOn();
    p.run();
    expect(p.onFinish).not.toHaveBeenCalled();
    p.slots[4] = 1;
    // Heads for the closing page at index 4. Several positions in one drag still finish only once,
    // and the pager ends on page 3.
    p.drag(3.2, 3.5, 3.9);
    p.run();
    expect(p.onFinish).toHaveBeenCalledTimes(1);
    expect(p.controller().page).toBe(3);
  });

  test('a list without items shows a blank page, and the first move on finishes it', async () => {
    const frames = manualFrames();
    const onFinish = vi.fn();
    const progress: [number, number][] = [];
    render(
      <QuestionPager
        groups={[]}
        itemCount={0}
        renderPage={() => null}
        isPassed={() => false}
        onFinish={onFinish}
        onProgress={(total, complete) => void progress.push([total, complete])}
        frames={frames.scheduler}
      />,
    );
    // The pointer events go to the element two levels above the page.
    const viewport = document.querySelector<HTMLElement>('[data-page="0"]')!.parentElement!.parentElement!;
    // The blank page that stands in for the questions, and the closing page.
    expect(document.querySelectorAll('[data-page]')).toHaveLength(2);
    // jsdom does no layout and reports a width of 0, so the drag needs a width given to it.
    vi.spyOn(viewport, 'clientWidth', 'get').mockReturnValue(400);
    act(() => dragSideways(viewport, -20, -120));
    expect(progress).toEqual([[0, 0]]);
    // Finishes although `isPassed` is false throughout: there is no item to hold the move back.
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
