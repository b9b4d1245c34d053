import { describe, expect, test } from 'vitest';
import { manualTimers } from '@/core/utils/manualTimers.testkit';
import { OverlayService } from './OverlayService';
import { ToastGate } from './ToastGate';

/**
 * Both functions share `now`, so advancing is seen by a gate that already holds the clock.
 */
function clockAt(start = 1_000) {
  let now = start;
  return { clock: () => now, advance: (ms: number) => (now += ms) };
}

describe('ToastGate', () => {
  // Steps are the waits between calls, after a first call at 1000. In the burst, 1100 and 1200 are
  // dropped, 1300 is exactly 300 after the last shown toast and passes, and 1400 is dropped again.
  test.each([
    ['at once', [0], [true, false]],
    ['just inside the gap', [299], [true, false]],
    ['at the gap', [300], [true, true]],
    // a dropped toast does not restart the gap
    ['a burst', [100, 100, 100, 100], [true, false, false, true, false]],
  ])('%s', (_name, steps, expected) => {
    const { clock, advance } = clockAt();
    const gate = new ToastGate(clock);
    const admitted = [gate.admit()];
    for (const ms of steps) {
      advance(ms);
      admitted.push(gate.admit());
    }
    expect(admitted).toEqual(expected);
  });
});

describe('OverlayService', () => {
  test('toasts go to the host for 2 s, with the 300 ms rule', () => {
    const { clock, advance } = clockAt();
    const overlay = new OverlayService(clock);
    const shown: [string, number][] = [];
    // Attached before the first toast, because toasts are not queued for a later presenter.
    overlay.attachToastPresenter((message, ms) => shown.push([message, ms]));
    overlay.showToast('上传失败');
    advance(200);
    overlay.showToast('dropped');
    advance(100);
    overlay.showToast('提交异常，请重新作答');
    expect(shown).toEqual([
      ['上传失败', 2000],
      ['提交异常，请重新作答', 2000],
    ]);
  });

  test('a replacing toast shows for 1 s however soon it comes, and leaves the 300 ms rule as it was', () => {
    const { clock, advance } = clockAt();
    const overlay = new OverlayService(clock);
    const shown: [string, number, boolean | undefined][] = [];
    overlay.attachToastPresenter((message, ms, replace) => shown.push([message, ms, replace]));
    overlay.showToast('上传失败');
    overlay.showReplacingToast('该关卡尚未解锁！');
    advance(50);
    overlay.showReplacingToast('该关卡尚未解锁！');
    overlay.showToast('dropped');
    expect(shown).toEqual([
      ['上传失败', 2000, undefined],
      ['该关卡尚未解锁！', 1000, true],
      ['该关卡尚未解锁！', 1000, true],
    ]);
  });

  test('loading shows with its text and is dismissed', () => {
    const overlay = new OverlayService();
    let changes = 0;
    overlay.subscribe(() => changes++);
    overlay.showLoading('上传中...');
    expect(overlay.state.loading).toBe('上传中...');
    overlay.dismissLoading();
    overlay.dismissLoading();
    expect(overlay.state.loading).toBeUndefined();
    // One change for showing and one for the first dismissal; the second finds nothing to clear
    // and notifies nobody.
    expect(changes).toBe(2);
  });

  test('dialogs are dismissed by tag, or the top-most without one', () => {
    const overlay = new OverlayService();
    const render = () => null;
    overlay.showDialog('consent', render);
    overlay.showDialog('jump', render);
    overlay.showDialog('level', render);
    overlay.dismissDialog('jump');
    expect(overlay.state.dialogs.map((d) => d.tag)).toEqual(['consent', 'level']);
    overlay.dismissDialog();
    expect(overlay.isDialogShowing('level')).toBe(false);
    // Reopening an open tag replaces the old entry, so the list does not grow.
    overlay.showDialog('consent', render);
    expect(overlay.state.dialogs.map((d) => d.tag)).toEqual(['consent']);
    overlay.dismissDialog('unknown');
    expect(overlay.state.dialogs).toHaveLength(1);
  });

  test('a notice shows for 2 s with its kind; a new one takes its place and its own 2 s', async () => {
    const clock = manualTimers();
    // Passing undefined keeps the default toast clock; only the timers are replaced.
    const overlay = new OverlayService(undefined, clock.timers);
    overlay.showNotice('验证码错误', 'error');
    expect(overlay.state.notice).toMatchObject({ message: '验证码错误', kind: 'error' });
    await clock.advance(1500);
    overlay.showNotice('该手机号已绑定其他微信', 'failure');
    // The second notice starts at 1500 and ends at 3500. At 3499 it still shows, well past 2000,
    // when the first one's timer would have fired had it not been cleared.
    await clock.advance(1999);
    expect(overlay.state.notice).toMatchObject({ message: '该手机号已绑定其他微信', kind: 'failure' });
    await clock.advance(1);
    expect(overlay.state.notice).toBeUndefined();
    expect(clock.pending).toBe(0);
  });
});
