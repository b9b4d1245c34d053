/*
 * Pins down how ProviderContainer creates, shares, notifies and disposes of the instances behind
 * providers, and how family maps keys to providers. Most tests use a small Counter notifier and a
 * container whose dispose checks wait in a list until the test flushes them, so each moment
 * between the last unsubscribe and the disposal can be examined. Two tests use a container with
 * its default scheduling instead. Reading a provider gives its state, while reading its notifier
 * gives the Counter itself.
 */
import { describe, expect, test, vi } from 'vitest';
import { ProviderContainer, overrideWith } from './ProviderContainer';
import { StateNotifier } from './StateNotifier';
import { createNotifierProvider, createProvider, family } from './provider';

interface CounterState {
  readonly count: number;
}

/**
 * The label tells instances apart where a test needs to know which factory or family key made one.
 */
class Counter extends StateNotifier<CounterState> {
  constructor(readonly label = '') {
    super({ count: 0 });
  }
  increment(): void {
    this.setState({ count: this.state.count + 1 });
  }
  /**
   * Hands back the very same state object, to show that identity decides whether watchers are
   * told.
   */
  keep(): void {
    this.setState(this.state);
  }
}

/** Dispose checks run only when the test says so. */
function manualContainer() {
  const pending: (() => void)[] = [];
  const container = new ProviderContainer({ scheduleDispose: (check) => pending.push(check) });
  // The list is emptied before its checks run, so a check scheduled by a disposal during one flush
  // waits for the next flush.
  const flush = () => pending.splice(0).forEach((check) => check());
  return { container, flush };
}

describe('ProviderContainer lifetimes', () => {
  test('an instance is made once and shared by every reader and watcher', () => {
    // A spy as the factory lets the test count creations: two watchers and two reads must add up
    // to one.
    const create = vi.fn(() => new Counter());
    const counter = createNotifierProvider(create);
    const { container } = manualContainer();
    container.watch(counter, () => {});
    container.watch(counter, () => {});
    expect(container.read(counter.notifier)).toBe(container.read(counter.notifier));
    expect(create).toHaveBeenCalledTimes(1);
  });

  test('disposes when the last watcher leaves, and only then', () => {
    const disposed = vi.fn();
    const counter = createNotifierProvider((ref) => {
      ref.onDispose(disposed);
      return new Counter();
    });
    const { container, flush } = manualContainer();
    const first = container.watch(counter, () => {});
    const second = container.watch(counter, () => {});
    const notifier = container.read(counter.notifier);
    first();
    // One watcher is still left, so running the checks at this point must dispose of nothing.
    flush();
    expect(disposed).not.toHaveBeenCalled();
    second();
    second(); // a second call of the same unsubscribe is harmless
    flush();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(notifier.mounted).toBe(false);
    expect(container.exists(counter)).toBe(false);
  });

  test('a quick re-watch before the deferred check keeps the instance', () => {
    const counter = createNotifierProvider(() => new Counter());
    const { container, flush } = manualContainer();
    const stop = container.watch(counter, () => {});
    const before = container.read(counter.notifier);
    stop();
    container.watch(counter, () => {});
    // The pending check from the stop above still runs, but must find a watcher again and leave
    // the instance alone.
    flush();
    expect(container.read(counter.notifier)).toBe(before);
    expect(before.mounted).toBe(true);
  });

  test('the default deferral survives an unmount and remount in the same turn', async () => {
    const counter = createNotifierProvider(() => new Counter());
    const container = new ProviderContainer();
    const stop = container.watch(counter, () => {});
    const before = container.read(counter.notifier);
    stop();
    const stopAgain = container.watch(counter, () => {});
    // The dispose check has had its turn by now, so the unchanged instance shows that the second
    // watch came in time. The same wait after stopAgain is long enough for the disposal to happen.
    await Promise.resolve();
    expect(container.read(counter.notifier)).toBe(before);
    stopAgain();
    await Promise.resolve();
    expect(before.mounted).toBe(false);
  });

  test('a kept-alive view model keeps its state after its last watcher, until the container goes', () => {
    const counter = createNotifierProvider(() => new Counter(), 'shelf', { keepAlive: true });
    const { container, flush } = manualContainer();
    const stop = container.watch(counter, () => {});
    container.read(counter.notifier).increment();
    stop();
    flush();
    // A count of 1 proves the instance survived the flush, since a fresh Counter would read 0.
    // Only disposing of the container unmounts it.
    expect(container.read(counter)).toEqual({ count: 1 });
    const notifier = container.read(counter.notifier);
    container.dispose();
    expect(notifier.mounted).toBe(false);
  });

  test('a provider used again after dispose is made anew with fresh state', () => {
    const counter = createNotifierProvider(() => new Counter());
    const { container, flush } = manualContainer();
    const stop = container.watch(counter, () => {});
    container.read(counter.notifier).increment();
    // Held on to so that the new instance can be compared with it; the count of 1 it carried must
    // not come back.
    const old = container.read(counter.notifier);
    stop();
    flush();
    container.watch(counter, () => {});
    expect(container.read(counter.notifier)).not.toBe(old);
    expect(container.read(counter)).toEqual({ count: 0 });
  });

  test('dispose of the container releases everything, newest clean-up first', () => {
    const order: string[] = [];
    const plain = createProvider((ref) => {
      ref.onDispose(() => order.push('first'));
      ref.onDispose(() => order.push('second'));
      return 1;
    });
    const { container } = manualContainer();
    container.read(plain);
    container.dispose();
    // Clean-ups run in reverse order of registration, so one registered later can still rely on
    // what was set up before it. After that, reading from the container throws.
    expect(order).toEqual(['second', 'first']);
    expect(() => container.read(plain)).toThrow(/disposed/);
  });
});

describe('ProviderContainer watch and listen', () => {
  test('watching a notifier provider follows its state record', () => {
    const counter = createNotifierProvider(() => new Counter());
    const { container } = manualContainer();
    const changes = vi.fn();
    const seen: [number, number][] = [];
    container.watch(counter, changes);
    container.listen(counter, (next, previous) => seen.push([next.count, previous.count]));
    const notifier = container.read(counter.notifier);
    notifier.increment();
    notifier.keep(); // the same record again is no change
    notifier.increment();
    // Three calls to setState give two notifications, because keep passes the record that is
    // already there.
    expect(changes).toHaveBeenCalledTimes(2);
    // Each pair is the new count followed by the previous one.
    expect(seen).toEqual([
      [1, 0],
      [2, 1],
    ]);
    expect(container.read(counter)).toEqual({ count: 2 });
  });

  test('listen can fire at once with the current value', () => {
    const counter = createNotifierProvider(() => new Counter());
    const { container } = manualContainer();
    const listener = vi.fn();
    container.listen(counter, listener, { fireImmediately: true });
    // There is no earlier value on the immediate call, so the current state is passed as both next
    // and previous.
    expect(listener).toHaveBeenCalledWith({ count: 0 }, { count: 0 });
  });

  test('a provider that listens to another keeps it alive until it is disposed itself', () => {
    const source = createNotifierProvider(() => new Counter('source'));
    const doubled = createProvider((ref) => {
      // The factory's result is shared between reads, so the listener updates this box in place: a
      // source count of 0 gives 0, and after one increment the value is 2.
      const box = { value: ref.read(source).count * 2 };
      ref.listen(source, (next) => {
        box.value = next.count * 2;
      });
      return box;
    });
    const { container, flush } = manualContainer();
    const stop = container.watch(doubled, () => {});
    container.read(source.notifier).increment();
    expect(container.read(doubled).value).toBe(2);
    stop();
    // Two flushes are needed. The first disposes of doubled, and dropping its listener only then
    // schedules the check for source, which the second flush runs.
    flush(); // disposes doubled, which lets go of source
    flush();
    expect(container.exists(doubled)).toBe(false);
    expect(container.exists(source)).toBe(false);
  });

  test('late work of a disposed view model changes nothing', () => {
    const counter = createNotifierProvider(() => new Counter());
    const { container, flush } = manualContainer();
    const changes = vi.fn();
    const stop = container.watch(counter, changes);
    const notifier = container.read(counter.notifier);
    stop();
    flush();
    // Stands in for a reply that arrives after the page has gone: the call must neither throw, nor
    // alter the last state, nor reach the old watcher.
    notifier.increment();
    expect(notifier.state).toEqual({ count: 0 });
    expect(changes).not.toHaveBeenCalled();
  });

  test('an override replaces the factory in that container only', () => {
    const counter = createNotifierProvider(() => new Counter('real'));
    const overridden = new ProviderContainer({
      overrides: [overrideWith(counter, () => new Counter('fake'))],
    });
    expect(overridden.read(counter.notifier).label).toBe('fake');
    // The same provider object in a second container still uses its own factory, so overrides
    // belong to the container and not to the provider.
    expect(new ProviderContainer().read(counter.notifier).label).toBe('real');
  });
});

describe('family', () => {
  // The provider is built from the key, so the tag reaches both the Counter's label and the
  // provider's name.
  const audio = family((tag: string) => createNotifierProvider(() => new Counter(tag), `audio_${tag}`));

  test('keys compared by value give one provider per key', () => {
    expect(audio('learn')).toBe(audio('learn'));
    expect(audio('learn')).not.toBe(audio('read'));
    const byObject = family((key: { id: number; page: string }) => createProvider(() => key.id));
    // The two objects differ in identity and in property order, yet count as one key because their
    // contents match.
    expect(byObject({ id: 1, page: 'a' })).toBe(byObject({ page: 'a', id: 1 }));
    expect(byObject({ id: 1, page: 'a' })).not.toBe(byObject({ id: 2, page: 'a' }));
    const mixed = family((key: string | number) => createProvider(() => key));
    // The number 1 and the text '1' must stay separate keys, so keys cannot simply be compared as
    // plain text.
    expect(mixed(1)).not.toBe(mixed('1'));
  });

  test('each key has its own instance and lifetime', () => {
    const { container, flush } = manualContainer();
    const stopLearn = container.watch(audio('learn'), () => {});
    container.watch(audio('read'), () => {});
    container.read(audio('learn').notifier).increment();
    // Incrementing 'learn' leaves 'read' at 0, and dropping the only watcher of 'learn' later
    // disposes of that instance alone.
    expect(container.read(audio('read'))).toEqual({ count: 0 });
    stopLearn();
    flush();
    expect(container.exists(audio('learn'))).toBe(false);
    expect(container.read(audio('read').notifier).label).toBe('read');
    expect(container.read(audio('read').notifier).mounted).toBe(true);
  });
});
