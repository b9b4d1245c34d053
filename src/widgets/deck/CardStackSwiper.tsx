import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { devLog } from '@/core/log/LogUtil';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@/core/screen/designCanvas';
import { useDesignPx } from '@/core/screen/screenContext';
import type { FrameScheduler } from '@/widgets/animation/frames';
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
}

/** Movement a touch must make before it is a drag, px; a mouse needs less. */
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 4;

/**
 * The cards kept mounted: those drawn, and the one before the top card even while it is not, so a
 * card swiped away stays ready to come back and a card is built once per stay in the stack.
 */
function mountedKey(stack: CardStack): string {
  const indices = new Set(stack.layers().map((l) => l.index));
  const before = stack.position.currentIndex - 1;
  if (before >= 0 && before < stack.position.cardCount) indices.add(before);
  return [...indices].sort((a, b) => a - b).join(',');
}

/** Writes each card's place and fade straight onto its element; no render per frame. */
function paint(stack: CardStack, nodes: Map<number, HTMLElement>): void {
  const layers = new Map(stack.layers().map((l) => [l.index, l]));
  for (const [index, node] of nodes) {
    const layer = layers.get(index);
    const transform = layer ? `translate3d(${layer.x}px, ${layer.y}px, 0)` : '';
    const opacity = layer ? String(layer.opacity) : '0';
    const visibility = layer ? '' : 'hidden';
    if (node.style.transform !== transform) node.style.transform = transform;
    if (node.style.opacity !== opacity) node.style.opacity = opacity;
    if (node.style.visibility !== visibility) node.style.visibility = visibility;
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
}: CardStackSwiperProps) {
  const px = useDesignPx();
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
  const endGesture = useRef<(() => void) | null>(null);

  const mounted = useSyncExternalStore(
    (onChange) => stack.position.addListener(onChange),
    () => mountedKey(stack),
  );
  const indices = mounted === '' ? [] : mounted.split(',').map(Number);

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
  useLayoutEffect(() => paint(stack, nodes.current));
  useLayoutEffect(() => stack.position.addListener(() => paint(stack, nodes.current)), [stack]);

  useEffect(() => {
    stack.activate();
    return () => {
      endGesture.current?.();
      stack.dispose();
    };
  }, [stack]);

  useEffect(() => {
    devLog(`width=${screenWidth} height=${screenHeight}`);
    // Only the first frame's size is printed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    controller.attach(stack);
    return () => controller.detach();
  }, [controller, stack]);

  const onPointerDown = (event: React.PointerEvent) => {
    if (stack.disabled || endGesture.current || !event.isPrimary) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const card = (event.target as Element).closest<HTMLElement>('[data-card]');
    if (!card || Number(card.dataset.card) !== stack.topIndex) return;
    const pointerId = event.pointerId;
    const slop = event.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP;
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
