// A horizontal pager: pages side by side, the track following its controller. Every page is mounted,
// or with `lazy` each from the moment it first comes into view, and then kept.
// A child that drags sideways itself (a page curl) claims its gesture with preventDefault() on pointerdown.
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useTouchSlop } from '@/widgets/gesture/touchSlop';
import type { PageController } from './PageController';
import styles from './PageView.module.css';

/** Movement in CSS pixels before a touch counts as a drag, sideways or up and down, unless a screen sets its own. */
const TOUCH_SLOP = 8;
/** The velocity of a release is taken over the last moves within this time. */
const VELOCITY_WINDOW_MS = 100;

interface Gesture {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly width: number;
  /** Where the pager was when the drag took it, and where the finger was then. */
  origin?: { page: number; x: number };
  readonly samples: { t: number; x: number }[];
}

export interface PageViewProps {
  readonly pages: readonly ReactNode[];
  readonly controller: PageController;
  /**
   * A page mounts when it first comes into view (the first page the controller rests on at once)
   * and stays mounted. A move that the controller's listeners undo at once brings nothing into view.
   */
  readonly lazy?: boolean;
  /** False: only the controller moves the pages (a tab view). */
  readonly draggable?: boolean;
}

/** The pages any part of which is on screen at this position. */
function pagesInView(position: number, count: number): number[] {
  const first = Math.max(0, Math.floor(position));
  const last = Math.min(count - 1, Math.ceil(position));
  const out: number[] = [];
  for (let i = first; i <= last; i++) out.push(i);
  return out;
}

export function PageView({ pages, controller, lazy = false, draggable = true }: PageViewProps) {
  const slop = useTouchSlop(TOUCH_SLOP);
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const swallowClick = useRef(false);
  // Only the page at rest takes focus and taps; the others are out of sight.
  const [settled, setSettled] = useState(() => Math.round(controller.page));
  const [mounted, setMounted] = useState<ReadonlySet<number>>(() => new Set([Math.round(controller.page)]));

  useEffect(() => {
    controller.setPageCount(pages.length);
  }, [controller, pages.length]);

  useLayoutEffect(() => {
    let checkQueued = false;
    // Read once every listener has had the move: a guard that puts the pager back leaves no page in view.
    const mountInView = () => {
      checkQueued = false;
      const seen = pagesInView(controller.page, controller.pageCount);
      setMounted((old) => (seen.every((i) => old.has(i)) ? old : new Set([...old, ...seen])));
    };
    const paint = () => {
      track.current!.style.transform = `translate3d(${-controller.page * 100}%, 0, 0)`;
      if (!controller.isScrolling) setSettled(Math.round(controller.page));
      if (lazy && !checkQueued) {
        checkQueued = true;
        queueMicrotask(mountInView);
      }
    };
    paint();
    return controller.addListener(paint);
  }, [controller, lazy]);

  const onPointerDown = (event: PointerEvent) => {
    if (!draggable || event.defaultPrevented || !event.isPrimary || event.button > 0) return;
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      width: viewport.current!.clientWidth || 1,
      samples: [],
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const g = gesture.current;
    if (!g || event.pointerId !== g.pointerId) return;
    if (!g.origin) {
      const dx = Math.abs(event.clientX - g.startX);
      const dy = Math.abs(event.clientY - g.startY);
      if (event.defaultPrevented || (dy > slop && dy >= dx)) {
        gesture.current = null;
        return;
      }
      if (dx <= slop) return;
      // The pager follows the finger from where it passed the slop, so it does not leap.
      g.origin = { page: controller.page, x: g.startX + Math.sign(event.clientX - g.startX) * slop };
      viewport.current!.setPointerCapture?.(event.pointerId);
      controller.beginDrag();
    }
    event.stopPropagation();
    g.samples.push({ t: event.timeStamp, x: event.clientX });
    while (g.samples.length > 2 && event.timeStamp - g.samples[0]!.t > VELOCITY_WINDOW_MS) g.samples.shift();
    controller.dragTo(g.origin.page - (event.clientX - g.origin.x) / g.width);
  };

  const onPointerEnd = (event: PointerEvent) => {
    const g = gesture.current;
    if (!g || event.pointerId !== g.pointerId) return;
    gesture.current = null;
    if (!g.origin) return;
    event.stopPropagation();
    swallowClick.current = true;
    const first = g.samples[0];
    const last = g.samples.at(-1);
    const ms = first && last ? last.t - first.t : 0;
    // px per ms to pages per second; a finger moving left moves the pager forward
    const velocity = first && last && ms > 0 ? (-(last.x - first.x) / ms / g.width) * 1000 : 0;
    controller.endDrag(velocity);
  };

  return (
    <div
      ref={viewport}
      className={styles.viewport}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onDragStart={(event) => event.preventDefault()}
      onClickCapture={(event) => {
        // the lift at the end of a drag is no tap on what lies under the finger
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      onPointerDownCapture={() => (swallowClick.current = false)}
    >
      <div ref={track} className={styles.track}>
        {pages.map((page, index) => (
          <div
            key={index}
            className={styles.page}
            style={{ left: `${index * 100}%` }}
            inert={index !== settled}
            aria-hidden={index !== settled || undefined}
            data-page={index}
          >
            {!lazy || mounted.has(index) ? page : null}
          </div>
        ))}
      </div>
    </div>
  );
}
