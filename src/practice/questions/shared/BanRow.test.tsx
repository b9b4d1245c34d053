// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BanRow } from './BanRow';

// Without this an earlier test's row would stay in the document and the lookup for a single button
// would find several.
afterEach(cleanup);

/**
 * A promise settled by hand. The executor runs at once, so both functions are assigned before they
 * are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('BanRow', () => {
  test('moves on once the ban is through, and a second press while it runs sends nothing', async () => {
    const request = deferred();
    const ban = vi.fn(() => request.promise);
    const onBanned = vi.fn();
    render(<BanRow ban={ban} onBanned={onBanned} />);
    fireEvent.click(screen.getByRole('button', { name: '不再推送此题型' }));
    // The row marks itself busy in a ref during the first click, so the second is dropped without
    // waiting for a render.
    fireEvent.click(screen.getByRole('button', { name: '不再推送此题型' }));
    expect(ban).toHaveBeenCalledTimes(1);
    expect(onBanned).not.toHaveBeenCalled();
    await act(async () => request.resolve());
    expect(onBanned).toHaveBeenCalledTimes(1);
  });

  test('a failed ban stays, and the child may press again', async () => {
    const onBanned = vi.fn();
    const ban = vi.fn(() => Promise.reject(new Error('offline')));
    render(<BanRow ban={ban} onBanned={onBanned} />);
    await act(async () => fireEvent.click(screen.getByRole('button')));
    // The first act has let the rejection settle and clear the busy mark; otherwise this press
    // would be ignored and ban would count only one call.
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(ban).toHaveBeenCalledTimes(2);
    expect(onBanned).not.toHaveBeenCalled();
  });

  test('a ban that completes after the page left touches nothing', async () => {
    const request = deferred();
    const onBanned = vi.fn();
    const { unmount } = render(<BanRow ban={() => request.promise} onBanned={onBanned} />);
    fireEvent.click(screen.getByRole('button'));
    // Unmounting does not cancel the request. It still resolves below, but the row then knows it
    // is gone and does not call onBanned.
    unmount();
    await act(async () => request.resolve());
    expect(onBanned).not.toHaveBeenCalled();
  });
});
