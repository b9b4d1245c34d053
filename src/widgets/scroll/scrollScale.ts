import { createNotifierProvider, family } from '@/core/state/provider';
import { StateNotifier } from '@/core/state/StateNotifier';

export interface ScrollScaleSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The header's size after scrolling `offset` pixels: the width shrinks by 0.75 and the height by 1
 * per pixel, down to half the width and a third of the width in height (never above the start
 * height). Offsets at or above the top give the full size.
 */
export function scrollScaleSize(
  offset: number,
  initialWidth: number,
  initialHeight: number,
): ScrollScaleSize {
  if (!(offset > 0)) return { width: initialWidth, height: initialHeight };
  const minWidth = initialWidth / 2;
  const minHeight = Math.min(initialWidth / 3, initialHeight);
  return {
    width: clamp(initialWidth - 0.75 * offset, minWidth, initialWidth),
    height: clamp(initialHeight - offset, minHeight, initialHeight),
  };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The last size a scroll-scale list published under a key; undefined until it is first scrolled. */
export class ScrollScaleNotifier extends StateNotifier<ScrollScaleSize | undefined> {
  constructor() {
    super(undefined);
  }

  update(size: ScrollScaleSize): void {
    const now = this.state;
    if (now && now.width === size.width && now.height === size.height) return;
    this.setState(size);
  }
}

/** One size per key ("listen", "read"), shared by the list that publishes it and the page that reads it. */
export const scrollScaleNotifierProvider = family((key: string) =>
  createNotifierProvider(() => new ScrollScaleNotifier(), `scroll_scale_${key}`),
);
