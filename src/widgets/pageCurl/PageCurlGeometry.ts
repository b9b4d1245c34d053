// The shape of a page whose top-right corner is pulled towards a touch point. Plain double arithmetic:
// degenerate touches give infinite or NaN points, which the clipper and the painter test for.
import { Line, Point } from '@/models/geometry';
import { point } from '@/widgets/painters/geometry';

export interface PageSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The curl points (origin at the page's top left, y downwards). The fold runs from c on the top edge
 * to j on the right edge; c–b and j–k are quadratic curves with controls e and h and vertices d and i.
 */
export interface PageCurlGeometry {
  /** The touch point, pulled back when the curl would leave the page. */
  readonly a: Point;
  readonly b: Point;
  readonly c: Point;
  readonly d: Point;
  readonly e: Point;
  /** The corner being curled: the top-right one. */
  readonly f: Point;
  /** Midpoint of a and f. */
  readonly g: Point;
  readonly h: Point;
  readonly i: Point;
  readonly j: Point;
  readonly k: Point;
  /** 10 units from a towards h. */
  readonly p1: Point;
  /** 10 units from a towards e. */
  readonly p2: Point;
}

const pt = (x: number, y: number): Point => Point.create({ x, y });

/** Where two lines cross; parallel or vertical lines give infinite or NaN coordinates. */
export function intersection(l1: Line, l2: Line): Point {
  const x = (l2.intercept - l1.intercept) / (l1.slope - l2.slope);
  return pt(x, x * l1.slope + l1.intercept);
}

/** The point 10 units from p on the line p–q, on q's side when the slope allows. */
function tenUnitsAlong(p: Point, q: Point): Point {
  const m = Line.through(p, q).slope;
  const s = Math.sqrt(100 / (m * m + 1));
  return (m <= 0 || Number.isNaN(m)) && p.y < q.y ? pt(p.x + s, p.y + s * m) : pt(p.x - s, p.y - s * m);
}

const midpoint = (p: Point, q: Point) => pt((p.x + q.x) / 2, (p.y + q.y) / 2);

export function pageCurlGeometry(touch: Point, size: PageSize): PageCurlGeometry {
  const f = pt(size.width, 0);
  let a = touch;
  let g = midpoint(a, f);
  let e = pt(g.x - (f.y - g.y) ** 2 / (f.x - g.x), f.y);
  let cx = e.x - (f.x - e.x) / 2;
  // Pulled further, the fold would start left of the page: shorten a–f so it starts at the left edge.
  if (a.x > 0 && cx <= 0) {
    const K = (size.width * (f.x - a.x)) / (f.x - cx);
    a = pt(f.x - K, Math.max(0, f.y - (K * (f.y - a.y)) / (f.x - a.x)));
    g = midpoint(a, f);
    e = pt(g.x - (f.y - g.y) ** 2 / (f.x - g.x), f.y);
    cx = 0;
  }
  const c = pt(cx, f.y);
  const h = pt(f.x, g.y - (f.x - g.x) ** 2 / (f.y - g.y));
  const j = pt(f.x, h.y - (f.y - h.y) / 2);
  const fold = Line.through(c, j);
  const b = intersection(fold, Line.through(a, e));
  const k = intersection(fold, Line.through(a, h));
  const d = pt(((c.x + b.x) / 2 + e.x) / 2, ((c.y + b.y) / 2 + e.y) / 2);
  const i = pt(((j.x + k.x) / 2 + h.x) / 2, ((j.y + k.y) / 2 + h.y) / 2);
  return { a, b, c, d, e, f, g, h, i, j, k, p1: tenUnitsAlong(a, h), p2: tenUnitsAlong(a, e) };
}

/** The lifted part of the page: c, curve to b, a, k, curve to j, f; its eight points in path order. */
export const outlinePoints = (g: PageCurlGeometry): readonly Point[] => [
  g.c,
  g.e,
  g.b,
  g.a,
  g.k,
  g.h,
  g.j,
  g.f,
];

/** SVG/CSS path data for the curl outline. */
export function outlinePath(g: PageCurlGeometry): string {
  const { a, b, c, e, f, h, j, k } = g;
  return `M${xy(c)}Q${xy(e)} ${xy(b)}L${xy(a)}L${xy(k)}Q${xy(h)} ${xy(j)}L${xy(f)}Z`;
}

export const xy = (p: Point) => point(p.x, p.y);

/** The developer line that lists every point of a geometry. */
export function describeGeometry(g: PageCurlGeometry): string {
  const order = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'p1', 'p2'] as const;
  return order.map((name) => `${name}:${g[name].toString()}`).join(',');
}
