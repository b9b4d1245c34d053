// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PageCurlView } from './PageCurlView';

// jsdom has mouse events but no pointer events.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly pointerType: string;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 1;
    this.pointerType = init.pointerType ?? 'touch';
  }
}

beforeEach(() => {
  vi.stubGlobal('PointerEvent', TestPointerEvent);
  // Only frame callbacks and the performance clock are faked, so advancing the timers plays a
  // turn's frames at once while promises still settle normally.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // jsdom lays nothing out and captures no pointers.
  Element.prototype.setPointerCapture = () => {};
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function view(pageCount = 2) {
  const turned = vi.fn();
  const card = (kind: string) => (i: number) => <span>{`${kind} ${i}`}</span>;
  const { container } = render(
    <PageCurlView
      size={{ width: 200, height: 100 }}
      pageCount={pageCount}
      backColor="#C9F4FF"
      pageBuilder={card('page')}
      nextPageBuilder={card('under')}
      onPageTurned={turned}
    />,
  );
  const root = container.firstElementChild as HTMLElement;
  const part = (name: string) => root.querySelector(`[data-part="${name}"]`) as HTMLElement;
  // jsdom reports an all-zero bounding box, so followPointer scales by 1 and client coordinates
  // are page units: on this 200 by 100 page, x from 100 up is the right half.
  const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number, y: number) =>
    fireEvent[type](root, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y });
  return { root, part, pointer, turned };
}

describe('PageCurlView', () => {
  test('a drag cuts the page and paints the curl; a turn ends flat on the next page with nothing painted', async () => {
    const { root, part, pointer, turned } = view();
    expect([part('page').textContent, part('next-page').textContent]).toEqual(['page 0', 'under 1']);
    pointer('pointerDown', 190, 20);
    // The drag began at y 20, above a third of the height, so the corner follows the finger; (200
    // - 60) / 200 = 0.7 is over 0.5, so the release will turn the page.
    pointer('pointerMove', 60, 20);
    expect(part('page').style.clipPath).toMatch(/^path\(evenodd, "M0 0H200V100H0ZM/);
    expect(part('curl').hasAttribute('display')).toBe(false);
    pointer('pointerUp', 60, 20);
    // A turn lasts 200 ms by default, so 400 outlasts it; the async act also lets the animation's
    // promise settle, and the index moves on only then.
    await act(async () => vi.advanceTimersByTime(400));
    expect(root.dataset.pageIndex).toBe('1');
    expect([part('page').textContent, part('next-page').textContent]).toEqual(['page 1', '']);
    expect(part('page').style.clipPath).toBe('none');
    expect(part('curl').getAttribute('display')).toBe('none');
    // Index 0 is reported as 2: the new index 1, counted from 1.
    expect(turned.mock.calls).toEqual([[2]]);
  });

  test('moves of another pointer than the one that went down are ignored', () => {
    const { root, part, pointer } = view();
    pointer('pointerDown', 190, 20);
    fireEvent.pointerMove(root, { pointerId: 2, clientX: 60, clientY: 20 });
    expect(part('page').style.clipPath).toBe('none');
    // A quarter of the width is too little to turn the page, but it curls and so clips it.
    pointer('pointerMove', 150, 20);
    expect(part('page').style.clipPath).toMatch(/^path/);
  });

  test('claims the pointer it takes, so a pager around it leaves the drag alone', () => {
    const { root, pointer } = view();
    expect(pointer('pointerDown', 190, 20)).toBe(false); // default prevented
    // Without this release the view would still hold pointer 1 and skip the next press for that
    // reason, whatever its button.
    fireEvent.pointerUp(root, { pointerId: 1 });
    expect(fireEvent.pointerDown(root, { pointerId: 1, pointerType: 'mouse', button: 2 })).toBe(true);
  });
});
