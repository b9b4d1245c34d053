// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { LoadingState } from '@/models/enums';
import { PlainStateView } from './PlainStateView';
import { StateView } from './StateView';

afterEach(cleanup);

const content = () => <p>书架</p>;
/**
 * Looks the image up by tag, since its empty alt text keeps it out of role queries for images;
 * null means that no picture is drawn.
 */
const picture = () => document.querySelector('img')?.getAttribute('src') ?? null;

describe('StateView', () => {
  // The columns are state, text, picture file, expected retries and retryOnEmpty. The two EMPTY
  // rows differ only in that last flag, which turns 0 retries into 1.
  test.each<[LoadingState, string, string | null, number, boolean]>([
    [LoadingState.LOADING, '加载中...', null, 0, false],
    [LoadingState.EMPTY, '这里空空如也...', 'ic_data_empty.png', 0, false],
    [LoadingState.EMPTY, '这里空空如也...', 'ic_data_empty.png', 1, true],
    [LoadingState.FAILURE, '哦不，连接失败...', 'ic_data_error.png', 1, false],
    [LoadingState.NETWORK_ERROR, '哦不，暂无网络...', 'ic_net_connect_fail.png', 1, false],
  ])(
    '%s: "%s" with %s; a tap retries %i time(s) (retry on empty %s)',
    (state, text, file, retries, retryOnEmpty) => {
      const onRetry = vi.fn();
      const builder = vi.fn(content);
      render(
        <StateView loadingState={state} onRetry={onRetry} builder={builder} retryOnEmpty={retryOnEmpty} />,
      );
      const placeholder = screen.getByText(text);
      // Only the file name is compared, so the folder the asset is served from doesn't matter. The
      // spinner of LOADING has no img and gives null.
      expect(picture()?.split('/').pop() ?? null).toBe(file);
      if (state === LoadingState.LOADING) expect(screen.getByRole('progressbar')).toBeTruthy();
      // The click lands on the text and bubbles up to the retry button if there is one; in a plain
      // div nothing handles it.
      fireEvent.click(placeholder);
      expect(onRetry).toHaveBeenCalledTimes(retries);
      // The content must not even be built while a placeholder stands in for it, so the builder
      // itself is watched as well as the screen.
      expect(builder).not.toHaveBeenCalled();
      expect(screen.queryByText('书架')).toBeNull();
    },
  );

  test('each tap on a failure retries once', () => {
    const onRetry = vi.fn();
    render(<StateView loadingState={LoadingState.NETWORK_ERROR} onRetry={onRetry} builder={content} />);
    const button = screen.getByRole('button');
    // The same element is clicked twice: a tap only calls onRetry and leaves the placeholder in
    // place until the caller passes another state.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  // Neither state has a placeholder, so StateView returns the builder's result directly, with no
  // wrapper and no retry button.
  test.each([LoadingState.NONE, LoadingState.SUCCESS])('%s shows the content', (state) => {
    render(<StateView loadingState={state} onRetry={() => {}} builder={content} />);
    expect(screen.getByText('书架')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a new state after a retry shows what it says', () => {
    const { rerender } = render(
      <StateView loadingState={LoadingState.FAILURE} onRetry={() => {}} builder={content} />,
    );
    // Rerendering updates the mounted view with new props, as a page does when its retry succeeds.
    rerender(<StateView loadingState={LoadingState.SUCCESS} onRetry={() => {}} builder={content} />);
    expect(screen.getByText('书架')).toBeTruthy();
  });
});

describe('PlainStateView', () => {
  test.each([
    [LoadingState.EMPTY, '这里空空如也...'],
    [LoadingState.FAILURE, '哦不，连接失败...'],
  ])('%s shows "%s" on white and does not react to taps', (state, text) => {
    render(<PlainStateView loadingState={state} />);
    expect(screen.getByText(text)).toBeTruthy();
    // PlainStateView hands no retry callback to the column, so even FAILURE, which StateView makes
    // tappable, is drawn without a button.
    expect(screen.queryByRole('button')).toBeNull();
    expect(picture()).not.toBeNull();
  });
});
