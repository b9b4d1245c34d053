// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { useAfterFirstFrame } from './useAfterFirstFrame';

afterEach(cleanup);

/**
 * The hook asked for its frame earlier, at mount, and callbacks of one frame run in the order they
 * were requested, so the hook's has run when this resolves.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

function Arrival({ onArrive }: { onArrive: () => void }) {
  useAfterFirstFrame(onArrive);
  return null;
}

describe('useAfterFirstFrame', () => {
  test('runs once after the first frame, also under development’s double mount and later renders', async () => {
    const onArrive = vi.fn();
    const { rerender } = render(
      <StrictMode>
        <Arrival onArrive={onArrive} />
      </StrictMode>,
    );
    // Mounting only requests the frame; the first of the two development mounts has already had
    // its request cancelled.
    expect(onArrive).not.toHaveBeenCalled();
    await nextFrame();
    rerender(
      <StrictMode>
        <Arrival onArrive={onArrive} />
      </StrictMode>,
    );
    await nextFrame();
    expect(onArrive).toHaveBeenCalledTimes(1);
  });

  test('a page gone before its first frame runs nothing', async () => {
    const onArrive = vi.fn();
    const { unmount } = render(<Arrival onArrive={onArrive} />);
    unmount();
    // Waits past the moment the effect would have run, to show that unmounting cancelled it.
    await nextFrame();
    expect(onArrive).not.toHaveBeenCalled();
  });
});
