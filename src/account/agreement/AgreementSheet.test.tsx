// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { OverlayService } from '@/core/overlay/OverlayService';
import { Navigator } from '@/core/router/navigator';
import { manualFrames } from '@/widgets/animation/manualFrames.testkit';
import type { SheetHandle, SheetHost } from '@/widgets/sheet/showModalBottomSheet';
import { AgreementConsentDialog } from './AgreementConsentDialog';
import { preloadAgreementText } from './AgreementView';
import { showAgreementSheet } from './showAgreementSheet';

beforeAll(async () => {
  // The texts' chunk is slow to transform under a full test run; load it once before the tests.
  await preloadAgreementText();
  // jsdom has no media queries; the toaster of the overlay asks about reduced motion
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      // Listeners that do nothing suffice: the stubbed answer is fixed, so there is no change to
      // report.
      addEventListener() {},
      removeEventListener() {},
    }) as unknown as MediaQueryList;
});
// Several tests end with their sheet still open; without unmounting, the next test's role queries
// would find that one too.
afterEach(cleanup);

/** An overlay, a one-page router for the back action and a hand-driven frame clock. */
function setup() {
  const overlay = new OverlayService();
  const router = new Navigator({ routes: [{ path: '/' }] });
  router.go('/');
  const frames = manualFrames();
  // The same router serves as the sheet's modal stack, so a test can open a sheet, go back on the
  // router and watch both sides.
  const host: SheetHost = { overlay, modals: router, frames: frames.scheduler };
  const view = render(<OverlayHost overlay={overlay} />);
  // Asked afresh on each call, and an empty array rather than an error when no sheet is up, so a
  // closed sheet can be checked by length 0.
  const sheets = () => screen.queryAllByRole('dialog');
  /** Runs the slide in or out to its end. */
  const settle = () => act(async () => frames.advance(400));
  return { overlay, router, host, view, sheets, settle };
}

/**
 * getByRole throws unless exactly one dialog is up, so reading the title also proves that a single
 * sheet is open.
 */
const tabTitle = () => within(screen.getByRole('dialog')).getByTestId('agreement-tab').textContent;

/**
 * The dialog and the overlay host share one overlay, so what the dialog opens is drawn in the same
 * tree. Successive rerenders of ui change only the visible prop.
 */
function consent(host: SheetHost) {
  const onResult = vi.fn();
  const onClose = vi.fn();
  const ui = (visible: boolean) => (
    <>
      <AgreementConsentDialog visible={visible} onResult={onResult} onClose={onClose} host={host} />
      <OverlayHost overlay={host.overlay} />
    </>
  );
  return { onResult, onClose, ui };
}

describe('AgreementConsentDialog', () => {
  test('opens the sheet when visible turns on, once however often it stays on', () => {
    const { host, view, sheets } = setup();
    const { ui } = consent(host);
    view.rerender(ui(false));
    expect(sheets()).toHaveLength(0);
    view.rerender(ui(true));
    // The second render with true is the point here: opening on each render instead of on the
    // change would give two dialogs.
    view.rerender(ui(true));
    expect(sheets()).toHaveLength(1);
    expect(tabTitle()).toBe('隐私政策');
  });

  test('a sheet closed by a mask tap is reported, and turning visible on again reopens it', async () => {
    const { host, view, sheets, settle } = setup();
    const { ui, onResult, onClose } = consent(host);
    view.rerender(ui(true));
    await act(async () => fireEvent.click(screen.getByTestId('sheet-mask')));
    expect(onClose).toHaveBeenCalledOnce();
    expect(onResult).not.toHaveBeenCalled();
    await settle();
    expect(sheets()).toHaveLength(0);
    // The mask closed the sheet while the prop was still true, so visible has to go off and on
    // again to make a new change to open on.
    view.rerender(ui(false));
    view.rerender(ui(true));
    expect(sheets()).toHaveLength(1);
  });

  test.each([
    ['隐私政策，', '隐私政策'],
    ['用户协议，', '用户协议'],
    ['儿童信息保护', '儿童信息保护'],
  ])('the link %s opens the sheet on its own tab', (link, title) => {
    const { host, view } = setup();
    const { ui } = consent(host);
    view.rerender(ui(false));
    fireEvent.click(screen.getByRole('button', { name: link }));
    expect(tabTitle()).toBe(title);
    // AgreementView draws this button only when it is given onResult, so its presence shows that a
    // link opens the consent form of the sheet, not the read-only one.
    expect(screen.getByRole('button', { name: '我同意协议相关内容' })).toBeTruthy();
  });
});

describe('the agreement sheet', () => {
  test.each([
    ['我同意协议相关内容', true],
    ['我拒绝协议相关内容', false],
    ['关闭', false],
  ])('%s answers %s once, after the sheet has closed', async (button, answer) => {
    const { host, sheets, settle, overlay } = setup();
    const onClosed = vi.fn();
    const closedWhenAnswered: boolean[] = [];
    // Records, at the moment of the answer, whether the sheet was already closed and onClosed had
    // run once. It may name sheet before the declaration below, because it first runs on a button
    // press, after the assignment.
    const onResult = vi.fn(() => closedWhenAnswered.push(sheet.closed && onClosed.mock.calls.length === 1));
    let sheet!: SheetHandle;
    act(() => void (sheet = showAgreementSheet(0, onResult, { onClosed, host })));
    await settle();
    // Looked up once, so both clicks hit the same button. On the second, sheet.close() returns
    // false and the view gives no further answer.
    const target = screen.getByRole('button', { name: button });
    act(() => fireEvent.click(target));
    act(() => fireEvent.click(target));
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith(answer);
    expect(closedWhenAnswered).toEqual([true]);
    expect(sheets()).toHaveLength(0);
    // A closing sheet stops counting as a dialog at once, but its overlay entry stays until the
    // slide out has run; hence one entry here and none after settle.
    expect(overlay.state.dialogs).toHaveLength(1);
    await settle();
    expect(overlay.state.dialogs).toHaveLength(0);
  });

  test.each([
    ['a tap on the mask', () => fireEvent.click(screen.getByTestId('sheet-mask'))],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('%s closes it without an answer', (_name, close) => {
    const { host, sheets } = setup();
    const onResult = vi.fn();
    const onClosed = vi.fn();
    act(() => void showAgreementSheet(1, onResult, { onClosed, host }));
    act(close);
    // No settle before these checks: onClosed is due when the sheet starts to close, not when its
    // slide ends.
    expect(sheets()).toHaveLength(0);
    expect(onClosed).toHaveBeenCalledOnce();
    expect(onResult).not.toHaveBeenCalled();
  });

  test('the back action closes the sheet without an answer and keeps the page', () => {
    const { host, router, sheets } = setup();
    const onResult = vi.fn();
    const onClosed = vi.fn();
    act(() => void showAgreementSheet(0, onResult, { onClosed, host }));
    // An open sheet takes one entry in the router's modals. Back uses up that entry first, which
    // is why the page stack still holds its one page at the end.
    expect(router.getState().modals).toHaveLength(1);
    act(() => router.back());
    expect(sheets()).toHaveLength(0);
    expect(onClosed).toHaveBeenCalledOnce();
    expect(onResult).not.toHaveBeenCalled();
    expect(router.getState().stack).toHaveLength(1);
  });

  // Closing by button must remove the modal entry as well; left there, the next back would be
  // spent on a sheet already gone. The empty onResult is passed just to have the agree button
  // drawn.
  test('a button press gives the back action back to the page', () => {
    const { host, router } = setup();
    act(() => void showAgreementSheet(0, () => {}, { host }));
    act(() => fireEvent.click(screen.getByRole('button', { name: '我同意协议相关内容' })));
    expect(router.getState().modals).toHaveLength(0);
  });

  test('the arrows move one text at a time and stop at the ends', () => {
    const { host } = setup();
    act(() => void showAgreementSheet(0, undefined, { host }));
    // Both arrows can be held across tab changes, since only the text area below them is keyed by
    // tab. The index goes 0, 1, 2, stays at 2 on the disabled arrow, then returns to 1.
    const back = screen.getByRole('button', { name: '上一篇' });
    const forward = screen.getByRole('button', { name: '下一篇' });
    expect(back).toHaveProperty('disabled', true);
    fireEvent.click(back);
    expect(tabTitle()).toBe('隐私政策');
    fireEvent.click(forward);
    expect(tabTitle()).toBe('用户协议');
    fireEvent.click(forward);
    expect(tabTitle()).toBe('儿童信息保护');
    expect(forward).toHaveProperty('disabled', true);
    fireEvent.click(forward);
    expect(tabTitle()).toBe('儿童信息保护');
    fireEvent.click(back);
    expect(tabTitle()).toBe('用户协议');
  });

  test('each tab shows its own text, rendered from markdown', async () => {
    const { host } = setup();
    act(() => void showAgreementSheet(0, undefined, { host }));
    // A function, not a held element: the text area is keyed by tab, so React replaces its node on
    // each move and an old reference would keep the previous text.
    const text = () => screen.getByTestId('agreement-text');
    // findByRole waits because this heading starts the second section, which is drawn in the
    // background after the opening part.
    expect(await within(text()).findByRole('heading', { level: 2, name: '一、定义与适用范围' })).toBeTruthy();
    expect(text().textContent).toContain('生效日期：2025年5月15日');
    fireEvent.click(screen.getByRole('button', { name: '下一篇' }));
    expect(await within(text()).findByRole('heading', { level: 2, name: '第一条 接受条款' })).toBeTruthy();
    expect(text().querySelector('strong')).not.toBeNull();
    expect(text().querySelectorAll('li').length).toBeGreaterThan(0);
  });

  // Without onResult the close button still goes through the view's answer function, where the
  // optional call then does nothing.
  test('read only, it has no agree or refuse button and the close button just closes', () => {
    const { host, sheets } = setup();
    act(() => void showAgreementSheet(0, undefined, { host }));
    expect(tabTitle()).toBe('隐私政策');
    expect(screen.queryByRole('button', { name: '我同意协议相关内容' })).toBeNull();
    expect(screen.queryByRole('button', { name: '我拒绝协议相关内容' })).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(sheets()).toHaveLength(0);
  });
});
