// What of the current page stays visible under a curl.
import { outlinePath, outlinePoints, type PageCurlGeometry, type PageSize } from './PageCurlGeometry';

/** The whole page, nothing of it, or the page minus the curl outline (an SVG/CSS path). */
export type PageCurlClip =
  { readonly kind: 'whole' } | { readonly kind: 'none' } | { readonly kind: 'path'; readonly path: string };

const WHOLE: PageCurlClip = { kind: 'whole' };
const NONE: PageCurlClip = { kind: 'none' };

/**
 * With no curl (the touch on the corner, or the page pulled fully off), and with a degenerate
 * outline, the page is either all there or gone, by whether a release turns it.
 */
export function pageCurlClip(
  g: PageCurlGeometry,
  size: PageSize,
  turn: boolean,
  log: (message: string) => void = () => {},
): PageCurlClip {
  const settled = turn ? NONE : WHOLE;
  if (g.a.equals(g.f) || g.a.x <= -size.width) return settled;
  const points = outlinePoints(g);
  const invalid = points.findIndex((p) => Number.isNaN(p.x) || Number.isNaN(p.y));
  if (invalid >= 0) {
    log(`Invalid point detected at index ${invalid}: ${points[invalid]!.toString()}`);
    return settled;
  }
  // An infinite point cannot be drawn: nothing is cut from the page.
  if (points.some((p) => !Number.isFinite(p.x) || !Number.isFinite(p.y))) return WHOLE;
  const { width: w, height: h } = size;
  // Even-odd: the outline lies inside the rectangle, so its inside is cut out.
  return { kind: 'path', path: `M0 0H${w}V${h}H0Z${outlinePath(g)}` };
}

/** The clip as a CSS clip-path value. */
export function clipPathCss(clip: PageCurlClip): string {
  switch (clip.kind) {
    case 'whole':
      return 'none';
    case 'none':
      return 'path("M0 0Z")';
    case 'path':
      return `path(evenodd, "${clip.path}")`;
  }
}
