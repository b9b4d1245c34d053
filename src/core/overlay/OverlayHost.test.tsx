// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { OverlayHost } from './OverlayHost';
import { OverlayService } from './OverlayService';

// Unmounts the host after each test, so a status or alert left on the page cannot be found by the
// next test's queries.
afterEach(cleanup);

describe('OverlayHost', () => {
  test('draws the loading text and the dialogs, and dismissal removes them', () => {
    const overlay = new OverlayService();
    render(<OverlayHost overlay={overlay} />);
    // The service changes outside React's event handling; `act` makes the resulting render finish
    // before the page is read.
    act(() => overlay.showLoading('加载中'));
    expect(screen.getByRole('status').textContent).toBe('加载中');
    act(() => overlay.dismissLoading());
    expect(screen.queryByRole('status')).toBeNull();

    act(() => overlay.showDialog('jump', (dismiss) => <button onClick={dismiss}>关闭</button>));
    act(() => overlay.showDialog('notice', () => <p>提示</p>));
    // The dismiss function is bound to its own dialog's tag, so the button closes "jump" although
    // "notice" was opened later and is on top.
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    expect(overlay.state.dialogs.map((d) => d.tag)).toEqual(['notice']);
    act(() => overlay.dismissDialog('notice'));
    expect(screen.queryByText('提示')).toBeNull();
  });

  test('a notice is announced with its kind, and the same message again is a new announcement', () => {
    const overlay = new OverlayService();
    render(<OverlayHost overlay={overlay} />);
    act(() => overlay.showNotice('验证码错误', 'error'));
    const first = screen.getByRole('alert');
    expect(first.textContent).toBe('验证码错误');
    expect(first.dataset.noticeKind).toBe('error');
    act(() => overlay.showNotice('验证码错误', 'error'));
    // The message and kind are equal but the notice ids are 1 and 2, so the keyed element is
    // replaced, not reused.
    expect(screen.getByRole('alert')).not.toBe(first);
  });

  test('toasts reach the page through the host', async () => {
    // jsdom has no media queries; the toaster asks about reduced motion
    window.matchMedia ??= (query: string) =>
      ({
        matches: false,
        media: query,
        addEventListener() {},
        removeEventListener() {},
      }) as unknown as MediaQueryList;
    const overlay = new OverlayService();
    render(<OverlayHost overlay={overlay} />);
    // The presenter is registered in an effect, which `render` has already run inside its own
    // `act`; before that, the service would log the message and show nothing.
    act(() => overlay.showToast('上传失败'));
    expect(await screen.findByText('上传失败')).toBeTruthy();
  });

  test('a replacing toast takes the place of the toasts on screen, and shown again stays one', async () => {
    const overlay = new OverlayService();
    render(<OverlayHost overlay={overlay} />);
    act(() => overlay.showToast('网络异常'));
    expect(await screen.findByText('网络异常')).toBeTruthy();
    act(() => overlay.showReplacingToast('该关卡尚未解锁！'));
    act(() => overlay.showReplacingToast('该关卡尚未解锁！'));
    expect(await screen.findAllByText('该关卡尚未解锁！')).toHaveLength(1);
    // gone once the toaster's exit is over, while the replacing one stays
    await vi.waitFor(() => expect(screen.queryByText('网络异常')).toBeNull(), { timeout: 2500 });
    expect(screen.getByText('该关卡尚未解锁！')).toBeTruthy();
  });
});
