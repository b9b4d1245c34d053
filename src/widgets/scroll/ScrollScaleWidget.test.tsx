// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { ProviderContainer } from '@/core/state/ProviderContainer';
import { ProviderScope } from '@/core/state/ProviderScope';
import { useWatch } from '@/core/state/hooks';
import { scrollScaleNotifierProvider } from './scrollScale';
import { ScrollScaleWidget } from './ScrollScaleWidget';

afterEach(cleanup);

/**
 * Plays the page that reads the size: it sits outside the list and is linked to it only by the key
 * "listen". Before any scroll the provider holds undefined, shown as "own size".
 */
function Deck() {
  const size = useWatch(scrollScaleNotifierProvider('listen'));
  return <p data-testid="deck">{size ? `${size.width}x${size.height}` : 'own size'}</p>;
}

test('scrolling publishes the shrinking size under the key; back at the top the full size', () => {
  const container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <Deck />
      <ScrollScaleWidget scaleKey="listen" initialWidth={120} initialHeight={160}>
        <p>sentence</p>
        <p>translation</p>
      </ScrollScaleWidget>
    </ProviderScope>,
  );
  // The children are rendered directly inside the scrolling element, so the parent of either
  // paragraph is that element.
  const list = screen.getByText('sentence').parentElement!;
  const scrollTo = (top: number) =>
    act(() => {
      // jsdom does no layout, so the offset is set by hand and the event fired after it; the
      // handler reads scrollTop when the event arrives.
      list.scrollTop = top;
      fireEvent.scroll(list);
    });
  expect(screen.getByTestId('deck').textContent).toBe('own size');
  scrollTo(40);
  // 120 - 0.75 × 40 = 90 and 160 - 40 = 120.
  expect(screen.getByTestId('deck').textContent).toBe('90x120');
  scrollTo(200);
  // Both sides are at their floors: 120 / 2 = 60 and 120 / 3 = 40.
  expect(screen.getByTestId('deck').textContent).toBe('60x40');
  scrollTo(0);
  expect(screen.getByTestId('deck').textContent).toBe('120x160');
  // Another key has its own notifier, which this list's scrolling leaves untouched.
  expect(container.read(scrollScaleNotifierProvider('read'))).toBeUndefined();
});
