import {
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { devLog } from '@/core/log/LogUtil';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@/core/screen/designCanvas';
import { useDesignPx } from '@/core/screen/screenContext';
import { realTimers, type Timers } from '@/core/utils/timers';
import type { FrameScheduler } from '@/widgets/animation/frames';
import { TouchSlopContext } from '@/widgets/gesture/touchSlop';
import { VelocityTracker } from '@/widgets/gesture/VelocityTracker';
import { CardStack, type Offset, type SwipeKind } from './cardStack';
import type { CardStackSwiperController } from './CardStackSwiperController';
import styles from './CardStackSwiper.module.css';

export interface CardStackSwiperProps {
  /** The card at an index; called only for the cards in the stack. */
  cardBuilder: (index: number) => ReactNode;
  controller: CardStackSwiperController;
  /** The card on top when the swiper is created; later changes are not read. */
  initialIndex: number;
  cardCount: number;
  /** Each back card's displacement per depth step, px. */
  backCardOffset: Offset;
  /** Drag distance that makes a swipe, px. */
  threshold: number;
  /** Drags ignored; the controller still swipes. */
  disabled: boolean;
  /** Length of every swipe, ms. */
  duration: number;
  cardHeight: number;
  /** After a completed change of card. */
  onSwipe?: (previous: number, next: number, kind: SwipeKind) => void;
  frames?: FrameScheduler;
  timers?: Timers;
}

/** Movement a touch must make before it is a drag, px; a mouse needs less. A screen's own slop replaces both. */
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 4;
/** How long after the deck moved on the cards joining or leaving the stack are made or dropped. */
const HOLD_CHANGE_MS = 300;

function heldKey(stack: CardStack): string {
  const { first, last } = stack.heldCards();
  return `${first}:${last}`;
}

/** What was last written onto each card's element, so a frame writes only what changed. */
type Written = { transform: string; opacity: string; visibility: string };

/** Writes each card's place and fade straight onto its element; no render per frame. */
function paint(
  stack: CardStack,
  nodes: Map<number, HTMLElement>,
  written: WeakMap<HTMLElement, Written>,
): void {
  const layers = new Map(stack.layers().map((l) => [l.index, l]));
  for (const [index, node] of nodes) {
    const layer = layers.get(index);
    const next: Written = layer
      ? {
          transform: `translate3d(${layer.x}px, ${layer.y}px, 0)`,
          opacity: String(layer.opacity),
          visibility: '',
        }
      : { transform: '', opacity: '0', visibility: 'hidden' };
    const last = written.get(node);
    if (last?.transform !== next.transform) node.style.transform = next.transform;
    if (last?.opacity !== next.opacity) node.style.opacity = next.opacity;
    if (last?.visibility !== next.visibility) node.style.visibility = next.visibility;
    written.set(node, next);
  }
}

/**
 * A vertical deck: the current card on top, up to four following cards peeking out below it. Drag
 * the top card up for the next card, down to bring back the previous one; a short, slow drag springs
 * back. Fills its parent and clips to it.
 */
export function CardStackSwiper({
  cardBuilder,
  controller,
  initialIndex,
  cardCount,
  backCardOffset,
  threshold,
  disabled,
  duration,
  cardHeight,
  onSwipe,
  frames,
  timers = realTimers,
}: CardStackSwiperProps) {
  const px = useDesignPx();
  const screenSlop = useContext(TouchSlopContext);
  const screenWidth = px.w(DESIGN_WIDTH);
  const screenHeight = px.h(DESIGN_HEIGHT);
  const [stack] = useState(
    () =>
      new CardStack({
        cardCount,
        initialIndex,
        threshold,
        cardHeight,
        screenSize: { width: screenWidth, height: screenHeight },
        backCardOffset,
        duration,
        disabled,
        onSwipe,
        frames,
      }),
  );
  const box = useRef<HTMLDivElement>(null);
  const nodes = useRef(new Map<number, HTMLElement>());
  const written = useRef(new WeakMap<HTMLElement, Written>());
  const endGesture = useRef<(() => void) | null>(null);

  // Which cards are made follows the deck a moment after it moved on: the card that joins at the
  // back (invisible at rest) or leaves beyond the one before the top is out of sight, so making it
  // waits until the next clip has started instead of competing with it. A card about to be seen
  // that is not made yet (a drag right after a swipe) is made at once.
  const [held, setHeld] = useState(() => heldKey(stack));
  const rendered = useRef(held);
  useLayoutEffect(() => {
    let waiting: unknown = null;
    const follow = (urgent: boolean) => {
      if (waiting !== null) timers.clearTimeout(waiting);
      waiting = null;
      const next = heldKey(stack);
      if (next === rendered.current) return;
      rendered.current = next;
      if (urgent) setHeld(next);
      else startTransition(() => setHeld(next));
    };
    const off = stack.position.addListener(() => {
      if (heldKey(stack) === rendered.current) return;
      const unseen = stack.layers().some((l) => l.opacity > 0 && !nodes.current.has(l.index));
      if (unseen) follow(true);
      else waiting ??= timers.setTimeout(() => follow(false), HOLD_CHANGE_MS);
    });
    return () => {
      off();
      if (waiting !== null) timers.clearTimeout(waiting);
    };
  }, [stack, timers]);
  const [first = 0, last = -1] = held.split(':').map(Number);
  const indices = Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);

  // Read when a drag or swipe needs them.
  useLayoutEffect(() => {
    Object.assign(stack, { duration, disabled, onSwipe, backCardOffset });
  });
  useLayoutEffect(
    () => stack.update({ cardCount, threshold, cardHeight }),
    [stack, cardCount, threshold, cardHeight],
  );
  useLayoutEffect(
    () => stack.setScreenSize({ width: screenWidth, height: screenHeight }),
    [stack, screenWidth, screenHeight],
  );
  useLayoutEffect(() => paint(stack, nodes.current, written.current));
  useLayoutEffect(
    () => stack.position.addListener(() => paint(stack, nodes.current, written.current)),
    [stack],
  );

  useEffect(() => {
    stack.activate();
    return () => {
      endGesture.current?.();
      stack.dispose();
    };
  }, [stack]);

  const firstSize = useRef(`width=${screenWidth} height=${screenHeight}`);
  useEffect(() => devLog(firstSize.current), []);

  useEffect(() => {
    controller.attach(stack);
    return () => controller.detach();
  }, [controller, stack]);

  const onPointerDown = (event: ReactPointerEvent) => {
    if (stack.disabled || endGesture.current || !event.isPrimary) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const card = (event.target as Element).closest<HTMLElement>('[data-card]');
    if (!card || Number(card.dataset.card) !== stack.topIndex) return;
    const pointerId = event.pointerId;
    const slop = screenSlop ?? (event.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP);
    const startX = event.clientX;
    const startY = event.clientY;
    let lastY = startY;
    let dragging = false;
    const tracker = new VelocityTracker();
    tracker.addPosition(event.timeStamp, startY);

    const onMove = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      tracker.addPosition(e.timeStamp, e.clientY);
      if (!dragging) {
        const dx = Math.abs(e.clientX - startX);
        const dy = Math.abs(e.clientY - startY);
        // A sideways gesture belongs to whatever scrolls sideways around the deck.
        if (dx >= slop && dx > dy) return end();
        if (dy < slop) return;
        dragging = true;
        lastY = e.clientY;
        try {
          box.current?.setPointerCapture(pointerId);
        } catch {
          // the pointer is already gone; its up or cancel follows
        }
        return;
      }
      stack.dragUpdate(e.clientY - lastY);
      lastY = e.clientY;
    };
    const onUp = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      tracker.addPosition(e.timeStamp, e.clientY);
      const wasDragging = dragging;
      end();
      if (wasDragging) void stack.dragEnd(tracker.velocity());
    };
    const onCancel = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      const wasDragging = dragging;
      end();
      // Taken away mid-drag (the browser scrolled, a call came in): let go where it is, at no speed.
      if (wasDragging) void stack.dragEnd(0);
    };
    const end = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
      endGesture.current = null;
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    endGesture.current = end;
  };

  return (
    <div ref={box} className={styles.stack} onPointerDown={onPointerDown} data-testid="card-stack">
      {indices.map((index) => (
        <div
          key={index}
          ref={(node) => {
            if (!node) return;
            nodes.current.set(index, node);
            return () => void nodes.current.delete(index);
          }}
          className={styles.card}
          // Later cards lie under earlier ones: the previous card slides over the top card.
          style={{ height: cardHeight, zIndex: cardCount - index }}
          data-card={index}
        >
          {cardBuilder(index)}
        </div>
      ))}
    </div>
  );
}
