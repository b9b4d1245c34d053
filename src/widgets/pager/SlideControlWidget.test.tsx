// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { manualFrames } from '@/widgets/animation/manualFrames.testkit';
import { PageController } from './PageController';
import { SlideControlWidget } from './SlideControlWidget';
import { dragSideways } from './pointerEvents.testkit';

const WIDTH = 400;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // jsdom does no layout, so clientWidth would be 0 and PageView would fall back to a width of 1,
  // turning a drag of a few pixels into several pages.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
});
// Unmounts each test's tree, so that getByText finds a single button per step.
afterEach(cleanup);

/**
 * The back rules are fixed, with the first step closed; tests vary the forward rules and the
 * opening page. Each step is a button sharing one tapped spy, so a click that gets through is
 * counted whichever step it hits.
 */
function show(canSwipeForward: boolean[], initialPage = 0) {
  const frames = manualFrames();
  const controller = new PageController({ initialPage, frames: frames.scheduler });
  const onPageChanged = vi.fn();
  const tapped = vi.fn();
  render(
    <SlideControlWidget
      pages={['听', '学', '读', '练'].map((step) => (
        <button key={step} onClick={tapped}>
          {step}
        </button>
      ))}
      controller={controller}
      canSwipeForward={canSwipeForward}
      canSwipeBack={[false, true, true, true]}
      onPageChanged={onPageChanged}
    />,
  );
  // Going up from the button: its page element, then the track, then the viewport that carries the
  // pointer handlers.
  const viewport = screen.getByText('听').parentElement!.parentElement!.parentElement!;
  const track = screen.getByText('听').parentElement!.parentElement!;
  /** A finger dragging sideways by these amounts, then lifted after a pause. */
  const swipe = (...dxs: number[]) => {
    dragSideways(viewport, ...dxs);
    // 400 ms outlasts the 300 ms settling animation, and act flushes the state update that moves
    // inert to the new page.
    act(() => frames.advance(400));
  };
  return { controller, onPageChanged, tapped, track, swipe };
}

describe('SlideControlWidget', () => {
  test('a swipe past halfway moves to the next step once, and the lift is no tap', () => {
    const { controller, onPageChanged, tapped, track, swipe } = show([true, true, true, true]);
    swipe(-20, -150, -250);
    expect(controller.page).toBe(1);
    expect(track.style.transform).toBe('translate3d(-100%, 0, 0)');
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    // Ending the drag armed PageView's click guard, so this first click is swallowed and disarms
    // it. The second click then reaches the button.
    fireEvent.click(screen.getByText('学'));
    expect(tapped).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('学'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  test('only the step at rest can be reached by taps and focus', () => {
    const { swipe } = show([true, true, true, true]);
    expect(screen.getByText('听').parentElement!.hasAttribute('inert')).toBe(false);
    expect(screen.getByText('学').parentElement!.hasAttribute('inert')).toBe(true);
    // PageView updates the settled page only once the controller stops scrolling, so inert changes
    // hands after the settling, not at halfway.
    swipe(-20, -250);
    expect(screen.getByText('听').parentElement!.hasAttribute('inert')).toBe(true);
    expect(screen.getByText('学').parentElement!.hasAttribute('inert')).toBe(false);
  });

  test('a book opened on its third step keeps the child there while that step is unfinished', () => {
    const { controller, onPageChanged, track, swipe } = show([true, true, false, false], 2);
    expect(track.style.transform).toBe('translate3d(-200%, 0, 0)');
    // canSwipeForward[2] is false, so the pager returns to page 2 with nothing reported. The swipe
    // back that follows is judged by canSwipeBack[2], which is true.
    swipe(-20, -150, -250);
    expect(controller.page).toBe(2);
    expect(onPageChanged).not.toHaveBeenCalled();
    swipe(20, 250);
    expect(controller.page).toBe(1);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
  });

  test('an up-and-down move is left to the page, and a gesture a child claims is not the pager’s', () => {
    const { controller, swipe, track } = show([true, true, true, true]);
    const viewport = track.parentElement!;
    const at = (dx: number, dy: number) => ({
      pointerId: 1,
      isPrimary: true,
      clientX: 300 + dx,
      clientY: 200 + dy,
    });
    fireEvent.pointerDown(viewport, at(0, 0));
    // 30 px down exceeds the 8 px slop and the 5 px sideways, so the gesture is dropped for good:
    // the long sideways move after it finds no gesture to continue.
    fireEvent.pointerMove(viewport, at(-5, 30));
    fireEvent.pointerMove(viewport, at(-250, 30));
    fireEvent.pointerUp(viewport, at(-250, 30));
    expect(controller.page).toBe(0);

    const curl = screen.getByText('听');
    // This native listener runs on the button before the event bubbles up to React's handler,
    // which then sees defaultPrevented and starts no gesture.
    curl.addEventListener('pointerdown', (event) => event.preventDefault());
    fireEvent.pointerDown(curl, at(0, 0));
    fireEvent.pointerMove(viewport, at(-250, 0));
    expect(controller.page).toBe(0);
    // The claim covers only gestures that start on the button; this one starts on the viewport.
    // The drag counts from 8 px in, so it reaches 242 / 400 = 0.605, and with a single sample the
    // velocity is 0, so it rounds to page 1.
    swipe(-250);
    expect(controller.page).toBe(1);
  });
});
