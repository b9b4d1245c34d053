/*
 * Drives the confirm handler with saves that stay pending until the test settles them, so a second
 * press can land while the first save runs. One log collects saves, closes and toasts in order,
 * and a spy on `console.error` collects the logged lines.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { AppException } from '@/models/base';
import { learningLevelConfirm } from './learningLevelConfirm';

const errors: string[] = [];
beforeEach(() => {
  errors.length = 0;
  vi.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
});

/** "确定" over a save that the test settles; what it did lands in `log`. */
function confirm() {
  const log: string[] = [];
  // One entry per save, in press order. `save` runs synchronously within the press, so the entry
  // is there as soon as `press()` returns.
  const saves: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  const press = learningLevelConfirm({
    save: () => {
      log.push('save');
      return new Promise<void>((resolve, reject) => saves.push({ resolve, reject }));
    },
    done: () => log.push('done'),
    toast: (message) => log.push(`toast ${message}`),
  });
  return { press, log, saves };
}

describe('learningLevelConfirm', () => {
  test('presses while saving are ignored: one save, one close', async () => {
    const { press, log, saves } = confirm();
    const first = press();
    const second = press();
    saves[0]!.resolve();
    await Promise.all([first, second]);
    expect(log).toEqual(['save', 'done']);
  });

  test('a failure is logged and toasted, the page stays, and "确定" saves again', async () => {
    const { press, log, saves } = confirm();
    const failed = press();
    saves[0]!.reject(new AppException('参数错误'));
    // The handler catches the rejection, so this await resolves; `saving` is false again by then,
    // and the next press starts `saves[1]`.
    await failed;
    expect(log).toEqual(['save', 'toast 保存失败']);
    expect(errors).toEqual(['learning_level_page:_buildConfirmView:value=AppException(message: 参数错误)']);
    const again = press();
    saves[1]!.resolve();
    await again;
    expect(log).toEqual(['save', 'toast 保存失败', 'save', 'done']);
  });
});
