// The curled page drawn over both pages: shadows cast near the touch point, the page's back and the
// shadow along the fold, as SVG path data and gradient end points.
import { Line, type Point } from '@/models/geometry';
import { intersection, outlinePath, outlinePoints, xy, type PageCurlGeometry } from './PageCurlGeometry';

/** A linear gradient from a dark start to transparent at the end. */
export interface GradientLine {
  readonly from: Point;
  readonly to: Point;
}

export interface PageCurlPaint {
  /** The lifted part of the page; the back and the fold shadow stay inside it. */
  readonly region: string;
  /** The triangle of the page's back (filled in the back colour, within the region). */
  readonly back: string;
  /** The shadows cast beside the touch point, each from a to p1 or p2. */
  readonly cornerShadows: readonly [
    { path: string; gradient: GradientLine },
    { path: string; gradient: GradientLine },
  ];
  /** The band along the fold (within the region, outside the back), from the fold line to g. */
  readonly foldShadow: { readonly path: string; readonly gradient: GradientLine };
}

/** Start opacities of the gradients: 31/255 beside the touch, 66/255 along the fold. */
export const CORNER_SHADOW_ALPHA = 31 / 255;
export const FOLD_SHADOW_ALPHA = 66 / 255;

const polygon = (...points: Point[]) => `M${points.map(xy).join('L')}Z`;
const minus = (p: Point, q: Point) => p.copyWith({ x: p.x - q.x, y: p.y - q.y });
const finite = (p: Point) => Number.isFinite(p.x) && Number.isFinite(p.y);

/** Nothing is painted for a touch on the corner's row or column, or a shape that cannot be drawn. */
export function pageCurlPaint(g: PageCurlGeometry): PageCurlPaint | null {
  const { a, b, d, e, f, h, i, k, p1, p2, c, j } = g;
  if (a.x === f.x || a.y === f.y) return null;
  const s = intersection(Line.through(minus(b, minus(a, p1)), p1), Line.through(p2, minus(k, minus(a, p2))));
  const q = intersection(Line.through(a, f), Line.through(d, i));
  if (![...outlinePoints(g), d, i, p1, p2, s, q, g.g].every(finite)) return null;
  return {
    region: outlinePath(g),
    back: polygon(d, a, i),
    cornerShadows: [
      { path: polygon(a, s, p1), gradient: { from: a, to: p1 } },
      { path: polygon(a, s, p2), gradient: { from: a, to: p2 } },
    ],
    foldShadow: { path: polygon(c, j, h, e), gradient: { from: q, to: g.g } },
  };
}
