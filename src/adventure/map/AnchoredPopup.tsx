// A popup placed next to the element it belongs to, over a mask that closes it when tapped. Shown
// through the overlay; the system back closes it too.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Overlay } from '@/core/overlay/OverlayService';
import { appRouter } from '@/core/router/appRouter';
import styles from './AnchoredPopup.module.css';

/** `above-end`: its bottom-right corner on the anchor's top-right; `below-center`: under it, centred. */
export type Placement = 'above-end' | 'below-center';

export interface AnchoredPopupOptions {
  readonly tag: string;
  readonly anchor: HTMLElement;
  readonly placement: Placement;
  /** The mask's colour; transparent without one. */
  readonly mask?: string;
  readonly content: (close: () => void) => ReactNode;
  /** Every close: a row, the mask or back. */
  readonly onClosed?: () => void;
}

/** Opens the popup; returns its close. */
export function showAnchoredPopup({ tag, anchor, placement, mask, content, onClosed }: AnchoredPopupOptions) {
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    endModal();
    Overlay.dismissDialog(tag);
    onClosed?.();
  };
  const endModal = appRouter.openModal(() => close());
  Overlay.showDialog(
    tag,
    () => (
      <AnchoredLayer anchor={anchor} placement={placement} mask={mask} onOutside={close}>
        {content(close)}
      </AnchoredLayer>
    ),
    { scrim: false },
  );
  return close;
}

/** Keeps the popup inside the layer, this far from its edges. */
const EDGE = 4;

function AnchoredLayer({
  anchor,
  placement,
  mask,
  onOutside,
  children,
}: {
  anchor: HTMLElement;
  placement: Placement;
  mask: string | undefined;
  onOutside: () => void;
  children: ReactNode;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const popup = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const frame = layer.current!.getBoundingClientRect();
    const at = anchor.getBoundingClientRect();
    const el = popup.current!;
    const { width, height } = el.getBoundingClientRect();
    let left: number;
    let top: number;
    if (placement === 'above-end') {
      left = at.right - width;
      top = at.top - height;
    } else {
      left = at.left + at.width / 2 - width / 2;
      top = at.bottom;
      // no room below: above it instead
      if (top + height > frame.bottom - EDGE) top = at.top - height;
    }
    left = Math.min(Math.max(left, frame.left + EDGE), frame.right - width - EDGE);
    top = Math.max(top, frame.top + EDGE);
    el.style.left = `${left - frame.left}px`;
    el.style.top = `${top - frame.top}px`;
    el.style.transformOrigin = placement === 'above-end' ? 'bottom right' : 'top center';
    el.dataset.placed = 'true';
  }, [anchor, placement]);
  return (
    <div
      ref={layer}
      className={styles.layer}
      style={{ background: mask ?? 'transparent' }}
      onClick={(event) => {
        if (event.target === event.currentTarget) onOutside();
      }}
    >
      <div ref={popup} className={styles.popup}>
        {children}
      </div>
    </div>
  );
}
