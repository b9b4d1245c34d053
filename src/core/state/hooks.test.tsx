// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ProviderContainer } from './ProviderContainer';
import { ProviderScope } from './ProviderScope';
import { StateNotifier } from './StateNotifier';
import { useListen, useRead, useSelect, useWatch } from './hooks';
import { createNotifierProvider, family } from './provider';

// Screen queries search the whole document body, so a tree left mounted by one test could match in
// the next.
afterEach(cleanup);

/**
 * The static count spans tests, so a test that asserts on it must reset it first.
 */
class Counter extends StateNotifier<{ count: number }> {
  static made = 0;
  constructor() {
    super({ count: 0 });
    Counter.made += 1;
  }
  increment(): void {
    this.setState({ count: this.state.count + 1 });
  }
}

/**
 * The timer fires after pending microtasks, so the container's deferred disposal check has run by
 * the time this resolves; act also flushes the React updates.
 */
const tick = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('provider hooks', () => {
  test('a watching component re-renders with each new state; StrictMode keeps one instance', async () => {
    const counter = createNotifierProvider(() => new Counter());
    const container = new ProviderContainer();
    Counter.made = 0;
    function CounterView() {
      const { count } = useWatch(counter);
      const notifier = useRead(counter.notifier);
      return <button onClick={() => notifier.increment()}>count {count}</button>;
    }
    render(
      <StrictMode>
        <ProviderScope container={container}>
          <CounterView />
        </ProviderScope>
      </StrictMode>,
    );
    // StrictMode subscribes, unsubscribes and subscribes again on mount. The unsubscribe drops the
    // watchers to 0 and queues a disposal check, but the second subscribe comes first, so the
    // check finds watchers and keeps the instance.
    await tick();
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('count 1');
    expect(Counter.made).toBe(1);
    expect(container.read(counter.notifier).mounted).toBe(true);
  });

  test('leaving the page disposes its view model; coming back makes a new one', async () => {
    // The family returns the same provider for an equal tag, so the calls in Page and in the
    // assertions below all reach one instance. Building a provider on each render would give each
    // render its own definition, and so its own Counter.
    const audio = family((tag: string) => createNotifierProvider(() => new Counter(), `audio_${tag}`));
    const container = new ProviderContainer();
    const listener = vi.fn();
    function Page({ tag }: { tag: string }) {
      const { count } = useWatch(audio(tag));
      useListen(audio(tag), listener);
      return <span>{`${tag} ${count}`}</span>;
    }
    let show!: (visible: boolean) => void;
    function Shell() {
      const [visible, setVisible] = useState(true);
      show = setVisible;
      return visible ? <Page tag="learn" /> : null;
    }
    render(
      <ProviderScope container={container}>
        <Shell />
      </ProviderScope>,
    );
    // The notifier token shares its definition with the state token, so this is the view model the
    // page is already watching.
    const first = container.read(audio('learn').notifier);
    act(() => first.increment());
    expect(listener).toHaveBeenCalledWith({ count: 1 }, { count: 0 });
    act(() => show(false));
    // Unmounting ends both the useWatch and the useListen subscription; only when the second one
    // stops does the count reach 0 and the check get queued.
    await tick();
    expect(first.mounted).toBe(false);
    expect(container.exists(audio('learn'))).toBe(false);
    act(() => show(true));
    expect(screen.getByText('learn 0')).toBeTruthy();
    expect(container.read(audio('learn').notifier)).not.toBe(first);
  });

  test('a selecting component re-renders only when its part changes', () => {
    class Slots extends StateNotifier<{ slots: readonly (number | null)[] }> {
      constructor() {
        super({ slots: [null, null] });
      }
      store(value: number, index: number): void {
        // map always builds a new array, so setState notifies on every store; skipping renders is
        // left to useSelect.
        this.setState({ slots: this.state.slots.map((old, i) => (i === index ? value : old)) });
      }
    }
    const slots = createNotifierProvider(() => new Slots());
    const container = new ProviderContainer();
    const renders = [0, 0];
    function Slot({ index }: { index: number }) {
      renders[index]! += 1;
      // This selector is a new function on each render, which rebuilds the snapshot; the part kept
      // in useSelect's ref still lets an equal result count as unchanged.
      const value = useSelect(slots, (s) => s.slots[index]);
      return <span>{`slot ${index}: ${value ?? '-'}`}</span>;
    }
    function Pair() {
      // A part built anew each time is kept while equal by content.
      const both = useSelect(
        slots,
        (s) => s.slots.map((v) => v !== null),
        (a, b) => a.every((v, i) => v === b[i]),
      );
      return <span>{`passed ${both.join(',')}`}</span>;
    }
    render(
      <ProviderScope container={container}>
        <Slot index={0} />
        <Slot index={1} />
        <Pair />
      </ProviderScope>,
    );
    // Separate act calls flush each store on its own, so slot 1 renders once for the value 1 and
    // again for 2.
    act(() => container.read(slots.notifier).store(1, 1));
    act(() => container.read(slots.notifier).store(2, 1));
    expect(screen.getByText('slot 1: 2')).toBeTruthy();
    expect(screen.getByText('passed false,true')).toBeTruthy();
    // Slot 0 renders only at mount because its part stays null; slot 1 renders at mount and after
    // each of the two stores.
    expect(renders).toEqual([1, 3]);
  });

  test('a hook outside a ProviderScope says so', () => {
    const counter = createNotifierProvider(() => new Counter());
    function Orphan() {
      useWatch(counter);
      return null;
    }
    // React reports the render error on the console as well as throwing it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow(/no ProviderScope/);
  });
});
