import { useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { devLog } from '@/core/log/LogUtil';
import { clipPathCss, pageCurlClip } from './PageCurlClipper';
import { PageCurlController } from './PageCurlController';
import type { PageCurlGeometry, PageSize } from './PageCurlGeometry';
import {
  CORNER_SHADOW_ALPHA,
  FOLD_SHADOW_ALPHA,
  pageCurlPaint,
  type GradientLine,
  type PageCurlPaint,
} from './PageCurlPainter';
import { PageCurlState } from './PageCurlState';
import styles from './PageCurlView.module.css';

export interface PageCurlViewProps {
  /** The view's and every page's size in CSS pixels (scale design units with `useDesignPx`). */
  size: PageSize;
  /** The page on top. */
  pageBuilder: (index: number) => ReactNode;
  /** The page under it (not asked for under the last page). */
  nextPageBuilder: (index: number) => ReactNode;
  /** Fill of the curled page's back. */
  backColor: string;
  pageCount: number;
  /** The 1-based number of the page now on top after a turn, or the page count at a release on the last page. */
  onPageTurned?: (page: number) => void;
  /** Length of a turn, in ms. */
  duration?: number;
  /** Holds the index of the page on top; the view keeps its own when none is given. */
  controller?: PageCurlController;
}

// Geometry points are developer output, kept out of release builds: a drag makes one per frame.
const geometryLog = import.meta.env.DEV ? devLog : undefined;

/**
 * A small stack of pages turned like paper: a drag from the right half curls the top page from its
 * top-right corner; a release left of the middle turns it, else it falls back. A drag from the left
 * half brings the previous page back.
 */
export function PageCurlView({
  size,
  pageBuilder,
  nextPageBuilder,
  backColor,
  pageCount,
  onPageTurned,
  duration = 200,
  controller: given,
}: PageCurlViewProps) {
  const [own] = useState(() => new PageCurlController());
  const controller = given ?? own;
  const [state] = useState(
    () => new PageCurlState({ controller, pageCount, onPageTurned, size, duration, log: geometryLog }),
  );
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  const flat = useSyncExternalStore(state.subscribe, state.getFlat);
  const rootRef = useRef<HTMLDivElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  const paintRef = useRef<SVGSVGElement>(null);
  const ids = useSvgIds();

  useLayoutEffect(() => state.setProps({ controller, pageCount, onPageTurned }));
  const { width, height } = size;
  useLayoutEffect(() => state.resize({ width, height }), [state, width, height]);

  useLayoutEffect(() => {
    const page = pageRef.current!;
    const paint = curlElements(paintRef.current!);
    const draw = (g: PageCurlGeometry) => {
      // Flat, the page lies whole: neither cut nor curled, though the last turn's geometry remains.
      page.style.clipPath = state.flat
        ? 'none'
        : clipPathCss(pageCurlClip(g, state.size, state.turn, geometryLog));
      drawCurl(paint, state.flat ? null : pageCurlPaint(g));
    };
    const offGeometry = state.onGeometry(draw);
    // A turn that ends flat changes no geometry: the clip goes with the flag.
    const offFlat = state.subscribe(() => draw(state.geometry));
    const offPointers = followPointer(rootRef.current!, state);
    const detach = state.attach();
    return () => {
      offGeometry();
      offFlat();
      offPointers();
      detach();
    };
  }, [state]);

  return (
    <div ref={rootRef} className={styles.root} style={{ width, height }} data-page-index={index}>
      <div className={styles.layer} data-part="next-page">
        {index + 1 < pageCount && nextPageBuilder(index + 1)}
      </div>
      <div ref={pageRef} className={styles.layer} data-part="page" data-flat={flat || undefined}>
        {pageBuilder(index)}
      </div>
      <svg ref={paintRef} className={styles.layer} width={width} height={height} aria-hidden="true">
        <defs>
          <Gradient id={ids.corner1} part="corner1-gradient" alpha={CORNER_SHADOW_ALPHA} />
          <Gradient id={ids.corner2} part="corner2-gradient" alpha={CORNER_SHADOW_ALPHA} />
          <Gradient id={ids.fold} part="fold-gradient" alpha={FOLD_SHADOW_ALPHA} />
          <clipPath id={ids.region}>
            <path data-part="region" />
          </clipPath>
          <clipPath id={ids.outsideBack}>
            <path data-part="outside-back" clipRule="evenodd" />
          </clipPath>
          <clipPath id={ids.backTriangle}>
            <path data-part="back-triangle" />
          </clipPath>
        </defs>
        <g data-part="curl" display="none">
          <path data-part="corner1" fill={`url(#${ids.corner1})`} />
          <path data-part="corner2" fill={`url(#${ids.corner2})`} />
          <g clipPath={`url(#${ids.region})`}>
            <path data-part="back" fill={backColor} />
            <path data-part="fold" fill={`url(#${ids.fold})`} clipPath={`url(#${ids.outsideBack})`} />
          </g>
          {/* Where the back meets the cut page, their two anti-aliased edges would let the page
              below show through as a hairline: the back reaches half a pixel over the cut. */}
          <path
            data-part="back-edge"
            fill="none"
            stroke={backColor}
            strokeWidth={1}
            clipPath={`url(#${ids.backTriangle})`}
          />
        </g>
      </svg>
    </div>
  );
}

/**
 * Feeds one pointer at a time to the state, captured from its touch-down to its release. Native
 * listeners: a drag sends a move every frame, and React's event objects would cost more than the curl.
 */
function followPointer(root: HTMLElement, state: PageCurlState): () => void {
  let pointer: { id: number; rect: DOMRect } | null = null;
  // In page units even when an ancestor scales the view.
  const local = (e: PointerEvent, rect: DOMRect): [number, number] => {
    const { width, height } = state.size;
    return [
      (e.clientX - rect.left) * (rect.width ? width / rect.width : 1),
      (e.clientY - rect.top) * (rect.height ? height / rect.height : 1),
    ];
  };
  const down = (e: PointerEvent) => {
    if (pointer || (e.pointerType === 'mouse' && e.button !== 0)) return;
    pointer = { id: e.pointerId, rect: root.getBoundingClientRect() };
    // Claimed, so a pager around the view leaves this drag to it rather than taking the pointer away.
    e.preventDefault();
    root.setPointerCapture(e.pointerId);
    state.touchDown(...local(e, pointer.rect));
  };
  const move = (e: PointerEvent) => {
    if (pointer?.id === e.pointerId) state.dragUpdate(...local(e, pointer.rect));
  };
  const end = (e: PointerEvent) => {
    if (pointer?.id !== e.pointerId) return;
    pointer = null;
    state.dragEnd();
  };
  const listeners = [
    ['pointerdown', down],
    ['pointermove', move],
    ['pointerup', end],
    ['pointercancel', end],
    ['lostpointercapture', end],
  ] as const;
  for (const [type, listener] of listeners) root.addEventListener(type, listener);
  return () => {
    for (const [type, listener] of listeners) root.removeEventListener(type, listener);
  };
}

function useSvgIds() {
  // useId's text is not meant for url(#…) references; keep letters and digits.
  const base = `curl${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return {
    corner1: `${base}c1`,
    corner2: `${base}c2`,
    fold: `${base}f`,
    region: `${base}r`,
    outsideBack: `${base}o`,
    backTriangle: `${base}t`,
  };
}

function Gradient({ id, part, alpha }: { id: string; part: string; alpha: number }) {
  return (
    <linearGradient id={id} data-part={part} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stopColor="#000" stopOpacity={alpha} />
      <stop offset="1" stopColor="#000" stopOpacity="0" />
    </linearGradient>
  );
}

const PARTS = [
  'curl',
  'region',
  'outside-back',
  'back',
  'back-triangle',
  'back-edge',
  'fold',
  'fold-gradient',
  'corner1',
  'corner1-gradient',
  'corner2',
  'corner2-gradient',
] as const;
type CurlElements = Record<(typeof PARTS)[number], Element>;

function curlElements(svg: SVGSVGElement): CurlElements {
  const found = PARTS.map((name) => [name, svg.querySelector(`[data-part="${name}"]`)!]);
  return Object.fromEntries(found) as CurlElements;
}

/** Writes the painter's shapes into the overlay: once per frame of a drag, so without React. */
function drawCurl(el: CurlElements, paint: PageCurlPaint | null): void {
  if (!paint) {
    el.curl.setAttribute('display', 'none');
    return;
  }
  el.curl.removeAttribute('display');
  el.region.setAttribute('d', paint.region);
  // Even-odd over the region and the back: the part of the region outside the back.
  el['outside-back'].setAttribute('d', paint.region + paint.back);
  el.back.setAttribute('d', paint.back);
  el['back-triangle'].setAttribute('d', paint.back);
  el['back-edge'].setAttribute('d', paint.region);
  el.fold.setAttribute('d', paint.foldShadow.path);
  setLine(el['fold-gradient'], paint.foldShadow.gradient);
  const [one, two] = paint.cornerShadows;
  el.corner1.setAttribute('d', one.path);
  setLine(el['corner1-gradient'], one.gradient);
  el.corner2.setAttribute('d', two.path);
  setLine(el['corner2-gradient'], two.gradient);
}

/**
 * Points the gradient from `from` to `to` with one attribute: its unit vector (0,0)–(1,0), turned and
 * scaled onto them, keeps its bands square to the line.
 */
function setLine(gradient: Element, { from, to }: GradientLine): void {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  gradient.setAttribute('gradientTransform', `matrix(${dx} ${dy} ${-dy} ${dx} ${from.x} ${from.y})`);
}
