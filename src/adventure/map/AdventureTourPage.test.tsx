// @vitest-environment jsdom
// The map page: its dialogs, the locked toast, the settings popup, the refresh trigger and reloads.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { Overlay } from '@/core/overlay/OverlayService';
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { appRouter } from '@/core/router/appRouter';
import { ProviderScope } from '@/core/state/ProviderScope';
import { TabController } from '@/widgets/tabs/TabController';
import { refreshDataProvider } from '../tour/refreshData';
import { tourContainer, type Rounds } from './map.testkit';
import { AdventureTourPage } from './AdventureTourPage';
import { LEVEL_DIALOG_TAG } from './showLevelDialog';

// LottieView calls setSubframe, play, pause and destroy on the item that loadAnimation returns, so
// the stub needs all four. Without setSubframe, for instance, its promise chain would fail and end
// in the logged load failure.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ setSubframe() {}, play() {}, pause() {}, destroy() {} }) },
}));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // jsdom does no layout and reports a clientWidth of 0. The fixed 400 gives code that measures
  // elements a usable width.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  // jsdom has no matchMedia. The assignment keeps one that is already there, and since it is not a
  // spy, restoreAllMocks leaves it in place for later tests.
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      addEventListener() {},
      removeEventListener() {},
    }) as unknown as MediaQueryList;
  SpUtil.initForTest();
});
afterEach(() => {
  cleanup();
  // Overlay is shared by the tests of this module and is not part of the rendered tree, so
  // unmounting does not empty it. A dialog left open here would appear in the next test's
  // OverlayHost.
  for (const dialog of Overlay.state.dialogs) Overlay.dismissDialog(dialog.tag);
  vi.restoreAllMocks();
});

/**
 * Frame callbacks run in the order they were registered, so when this promise resolves, those
 * queued earlier for the same frame have run too. The page's refresh handler does its work in such
 * a callback.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Mounts the page beside an OverlayHost, because its dialogs and toasts are drawn there and not
 * inside the page. The returned helpers are functions, so they query the document anew at each
 * call and stay right after a page turn or a closed dialog.
 */
async function show(rounds: Rounds) {
  const h = tourContainer(rounds);
  const tabs = new TabController({ length: 2 });
  // Navigation is recorded but does not take place, so a test can compare the complete list of
  // pushed routes.
  const push = vi.spyOn(appRouter, 'push').mockResolvedValue(undefined);
  render(
    <ProviderScope container={h.container}>
      <AdventureTourPage tabController={tabs} />
      <OverlayHost />
    </ProviderScope>,
  );
  await nextFrame();
  // The test repository answers with an already resolved promise, so the load continues in
  // microtasks. This lets them and the renders they cause finish before a test looks at the map.
  await act(() => Promise.resolve());
  /** The map page at rest. */
  const shown = () => document.querySelector<HTMLElement>('[data-page]:not([inert])')!;
  // The anchors make the name match exactly: "第1关" does not find a finished level, whose button
  // reads "第1关 已完成". Searching inside shown() keeps levels on inert pages out.
  const spot = (name: string) => within(shown()).getByRole('button', { name: new RegExp(`^${name}$`) });
  const dialog = () => screen.queryByRole('dialog');
  return { ...h, tabs, push, shown, spot, dialog };
}

const withBooks = (order: number, status: string, books: number) => ({ order, status, books });

describe('the level dialog', () => {
  // The tapped level has order 7 but sits at index 3. The map button shows the order, "第7关", while
  // the dialog title is index + 1, "第4关". With three levels to a page, index 3 falls on page 1.
  test('the fourth level, current after a review round: "第4关", its words and only its first book', async () => {
    const m = await show(['1', { order: 2, status: '1', review: true }, '1', withBooks(7, '3', 2), '3']);
    expect(m.shown().dataset.page).toBe('1');
    act(() => m.spot('第7关').click());
    const card = screen.getByRole('dialog', { name: '第4关' });
    expect(
      within(card)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['w7-0', 'w7-1']);
    expect(within(card).getByRole('button', { name: 'Book 100' })).toBeTruthy();
    expect(within(card).queryByRole('button', { name: 'Book 101' })).toBeNull();

    // The cover must both close the dialog and navigate. Comparing the whole call list also
    // catches a second push.
    act(() => within(card).getByRole('button', { name: 'Book 100' }).click());
    expect(m.dialog()).toBeNull();
    expect(m.push.mock.calls).toEqual([['/book_detail/100']]);
  });

  test('a level without books shows no cover; entering it makes it current and shows the task tab', async () => {
    const m = await show(['1', withBooks(2, '3', 0)]);
    act(() => m.spot('第2关').click());
    const card = screen.getByRole('dialog', { name: '第2关' });
    expect(within(card).queryByRole('button', { name: /Book/ })).toBeNull();
    // Entering runs the page's onLevelEnter, which sets the current level and then animates to tab
    // 1, so both results are checked.
    act(() => within(card).getByRole('button', { name: '进入学习' }).click());
    expect(m.dialog()).toBeNull();
    expect(m.current().state).toEqual([2, 0]);
    expect(m.tabs.index).toBe(1);
  });

  test('a finished level offers "再次学习", and entering makes it current again', async () => {
    const m = await show(['1', '3']);
    expect(m.current().state).toEqual([2, 0]);
    // This level's accessible name carries the finished suffix, which the exact match in spot()
    // would miss, so the button is looked up directly.
    act(() => within(m.shown()).getByRole('button', { name: '第1关 已完成' }).click());
    const card = screen.getByRole('dialog', { name: '再次学习' });
    expect(card.textContent).toContain('让我们复习一下\n当前关卡的单词吧');
    act(() => within(card).getByRole('button', { name: '进入学习' }).click());
    expect(m.current().state).toEqual([1, 0]);
    // Entering also stores the level under level_id. The refresh trigger later removes that key to
    // let the first open level win again.
    expect(SpUtil.instance.get(SpKeys.levelId, 'int')).toBe(1);
  });

  test('a tap outside closes it', async () => {
    const m = await show(['3']);
    act(() => m.spot('第1关').click());
    // The click is sent to the outermost element under the dialog's tag, not to the card inside
    // it, so it counts as a tap outside.
    const layer = document.querySelector(`[data-dialog-tag="${LEVEL_DIALOG_TAG}"]`)!.firstElementChild!;
    act(() => fireEvent.click(layer));
    expect(m.dialog()).toBeNull();
  });

  test('a locked level tapped twice gives one toast, its time started again; it opens no dialog', async () => {
    const m = await show(['2', '3', '3']);
    // The spy has no replacement implementation, so the real toast is still shown. That allows two
    // checks: two calls were made, yet one text is on screen because the second replaces the
    // first.
    const toast = vi.spyOn(Overlay, 'showReplacingToast');
    act(() => m.spot('第3关').click());
    act(() => m.spot('第3关').click());
    expect(toast.mock.calls).toEqual([['该关卡尚未解锁！'], ['该关卡尚未解锁！']]);
    expect(await screen.findAllByText('该关卡尚未解锁！')).toHaveLength(1);
    expect(m.dialog()).toBeNull();
  });

  // State 0 matches no case in levelDialogChoice and takes its default, kind "none", which leads
  // to neither a dialog nor a toast.
  test('a level of state 0 opens nothing', async () => {
    const m = await show(['2', '0']);
    const toast = vi.spyOn(Overlay, 'showReplacingToast');
    act(() => m.spot('第2关').click());
    expect(m.dialog()).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  test('empty spots have nothing to tap', async () => {
    // Four levels make two pages, with the fourth level alone on page 1 and the other two spots
    // there empty.
    const m = await show(['1', '1', '1', '2']);
    act(() => m.tabs.view.jumpToPage(0));
    const page = document.querySelector<HTMLElement>('[data-page="1"]')!;
    expect(
      within(page)
        .getAllByRole('button', { hidden: true })
        .filter((b) => !b.hasAttribute('disabled')).length,
    ).toBe(2);
  });
});

describe('the settings popup', () => {
  // The flag is toggled, not set, so it must go true, false, true, false over the two openings. A
  // close that reported itself twice would leave it true at the end.
  test.each([
    ['学习等级：', '/setting/learning_level'],
    ['开放题型：', '/setting/enable_question_type'],
  ])('open and closed by the mask, then its row %s pushes %s; the flag ends false', async (row, route) => {
    const m = await show(['2']);
    const button = screen.getByRole('button', { name: '学习设置' });
    act(() => button.click());
    expect(m.tour().state.showSettingView).toBe(true);
    expect(button.getAttribute('aria-expanded')).toBe('true');
    // The popup's layer closes on a click whose target is the layer itself, so the event is
    // dispatched there and not on the popup inside.
    const mask = document.querySelector('[data-dialog-tag="adventure_setting"]')!.firstElementChild!;
    act(() => fireEvent.click(mask));
    expect(m.tour().state.showSettingView).toBe(false);
    expect(screen.queryByRole('dialog', { name: '学习设置' })).toBeNull();

    act(() => button.click());
    act(() => screen.getByText(row).click());
    expect(screen.queryByRole('dialog', { name: '学习设置' })).toBeNull();
    expect(m.tour().state.showSettingView).toBe(false);
    expect(m.push.mock.calls).toEqual([[route]]);
  });
});

describe('reloads', () => {
  test('the refresh trigger removes "level_id", reloads, and the first open level becomes current', async () => {
    // The stored id 1 makes the finished level 1 current after the first load, although level 2 is
    // the first open one. Without it the later change from 1 to 2 could not be seen.
    SpUtil.initForTest({ [SpKeys.levelId]: { kind: 'int', value: 1 } });
    const m = await show(['1', '2', '3']);
    expect(m.current().state).toEqual([1, 0]);
    // Setting the trigger only queues the work for the next frame. The frame runs the removal and
    // starts the fetch, and the microtask flush after it lets the answer arrive.
    act(() => m.container.read(refreshDataProvider.notifier).set(true));
    await nextFrame();
    await act(() => Promise.resolve());
    expect(m.loads.count).toBe(2);
    expect(m.container.read(refreshDataProvider)).toBeNull();
    expect(m.current().state).toEqual([2, 0]);
    expect(SpUtil.instance.get(SpKeys.levelId, 'int')).toBe(2);
  });

  test('a reload keeps the page the child is on, within the new number of pages', async () => {
    const m = await show(['1', '1', '1', '1', '1', '1', '2']);
    expect(m.shown().dataset.page).toBe('2');
    // Seven levels fill pages 0 to 2 and the child is on page 2. Four levels leave pages 0 and 1,
    // so the pager must step back to 1.
    m.serve(['1', '2', '3', '3']);
    await act(() => m.tour().fetchAdventureList());
    await nextFrame();
    expect(m.shown().dataset.page).toBe('1');
    // With seven levels again the first open one, level 2, is on page 0, but the pager stays on 1:
    // a reload does not jump to the current level.
    m.serve(['1', '2', '3', '3', '3', '3', '3']);
    await act(() => m.tour().fetchAdventureList());
    await nextFrame();
    expect(m.shown().dataset.page).toBe('1');
  });
});
