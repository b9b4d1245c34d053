/*
 * Feeds touch points on a 100 x 100 page to `pageCurlGeometry` and checks the points it returns,
 * then passes such geometries on to the clip and the paint built from them. One touch, (60, 20),
 * is pinned to exact coordinates and path strings; other touches are checked by relations such as
 * distance, collinearity and right angles. Degenerate touches divide by zero, so the tests also
 * fix which points become NaN and that clip and paint answer them with a plain result instead of a
 * broken path.
 */
import { describe, expect, test } from 'vitest';
import { Point } from '@/models/geometry';
import { pageCurlClip } from './PageCurlClipper';
import { describeGeometry, pageCurlGeometry, type PageCurlGeometry } from './PageCurlGeometry';
import { pageCurlPaint } from './PageCurlPainter';

const p = (x: number, y: number) => Point.create({ x, y });
const square = { width: 100, height: 100 };
const at = (x: number, y: number, size = square) => pageCurlGeometry(p(x, y), size);
const xy = (q: Point) => [q.x, q.y];
const dist = (u: Point, v: Point) => Math.hypot(u.x - v.x, u.y - v.y);
/**
 * Twice the signed area of the triangle u, v, w, so it is zero when w lies on the line u–v.
 * Divided by the length of u–v it is the distance of w from that line, which makes one tolerance
 * fit long and short sides.
 */
const cross = (u: Point, v: Point, w: Point) => (v.x - u.x) * (w.y - u.y) - (v.y - u.y) * (w.x - u.x);
const dot = (u: Point, v: Point, w: Point, z: Point) => (v.x - u.x) * (z.x - w.x) + (v.y - u.y) * (z.y - w.y);
/**
 * A quadratic curve at t = 1/2 weighs its start, control and end by 1/4, 1/2 and 1/4.
 */
const bezierMid = (from: Point, control: Point, to: Point) =>
  p((from.x + 2 * control.x + to.x) / 4, (from.y + 2 * control.y + to.y) / 4);

describe('pageCurlGeometry', () => {
  // The fold c–j has slope 75 / 37.5 = 2 and a–e has slope -20 / 15 = -4/3. From 2(x - 62.5) =
  // -4/3(x - 75) follows x = 67.5, y = 10, which is b.
  test('a touch at (60, 20) on a 100 x 100 page, worked by hand', () => {
    const g = at(60, 20);
    expect(Object.fromEntries(Object.entries(g).map(([name, point]) => [name, xy(point as Point)]))).toEqual({
      a: [60, 20],
      b: [67.5, 10],
      c: [62.5, 0],
      d: [70, 2.5],
      e: [75, 0],
      f: [100, 0],
      g: [80, 10],
      h: [100, 50],
      i: [95, 52.5],
      j: [100, 75],
      k: [80, 35],
      p1: [52, 14],
      p2: [54, 28],
    });
  });

  // Touches a drag can give: the top third follows the finger, the rest runs along y = 1.
  test.each([
    [70, 10],
    [55, 30],
    [30, 25],
    [90, 1],
    [40, 1],
    [1, 1],
  ])('the fold of a touch at (%d, %d) is the perpendicular bisector of a–f', (x, y) => {
    const g = at(x, y);
    // Exact equality holds because none of these touches is pulled back, and g is the plain
    // average of a and the corner (100, 0).
    expect(xy(g.g)).toEqual([(g.a.x + 100) / 2, g.a.y / 2]);
    expect([g.c.y, g.e.y, g.h.x, g.j.x]).toEqual([0, 0, 100, 100]);
    // With the next check this puts e and h on the perpendicular through the midpoint g. The line
    // c–j is parallel to e–h, 1.5 times as far from the corner: for a touch at (60, 20) both have
    // slope 2, e is 25 left of the corner and c is 37.5.
    expect(dot(g.g, g.e, g.a, g.f)).toBeCloseTo(0, 6);
    expect(dot(g.g, g.h, g.a, g.f)).toBeCloseTo(0, 6);
    // b and k lie on the fold line c–j and on the sides a–e and a–h; d and i are the curves' vertices.
    for (const [point, u, v] of [
      [g.b, g.c, g.j],
      [g.b, g.a, g.e],
      [g.k, g.c, g.j],
      [g.k, g.a, g.h],
    ] as const)
      expect(cross(u, v, point) / (dist(u, v) || 1)).toBeCloseTo(0, 6);
    expect(dist(g.d, bezierMid(g.c, g.e, g.b))).toBeCloseTo(0, 9);
    expect(dist(g.i, bezierMid(g.j, g.h, g.k))).toBeCloseTo(0, 9);
    for (const [side, end] of [
      [g.p1, g.h],
      [g.p2, g.e],
    ] as const) {
      // The step is (s, s·m) with s = √(100 / (m² + 1)), so its length is 10 for any finite slope
      // m. The collinearity check below accepts a point on either side of a.
      expect(dist(g.a, side)).toBeCloseTo(10, 9);
      expect(cross(g.a, end, side) / dist(g.a, end)).toBeCloseTo(0, 9);
    }
  });

  // For (30, 70) the fold would start at x = -5. The distance to the corner is scaled by 100 /
  // 105, which moves a to about (33.3, 66.7) and the start of the fold to 0.
  test.each([
    [10, 80],
    [20, 90],
    [30, 70],
  ])('a touch at (%d, %d) that would fold past the left edge is pulled back towards the corner', (x, y) => {
    const g = at(x, y);
    // Can be compared exactly because the pull-back sets c's x to 0 instead of computing it again.
    expect(xy(g.c)).toEqual([0, 0]);
    expect(g.a.x).toBeGreaterThan(x);
    // Still on the line from the corner through the finger.
    expect(cross(g.f, p(x, y), g.a) / dist(g.f, p(x, y))).toBeCloseTo(0, 9);
    // g has to be recomputed from the pulled-back a; the midpoint of the original touch would no
    // longer match.
    expect(xy(g.g)).toEqual([(g.a.x + 100) / 2, g.a.y / 2]);
  });

  // The pull-back applies only while a.x is above 0. Here c lands at x = -30.5 and stays there, so
  // the animated corner can travel on past the left edge.
  test('touches left of the page, as a turn animates off it, are not pulled back', () => {
    expect(xy(at(-50, 60).a)).toEqual([-50, 60]);
    expect(at(-50, 60).c.x).toBeLessThan(0);
  });

  // On the corner column g.x equals f.x, so e.x becomes -Infinity and the pull-back runs with K =
  // 0; its 0 / 0 then makes a.y NaN. On the corner row it is h.y that divides by zero and turns
  // infinite, which spoils b and k.
  test.each([
    ['the corner itself', 100, 0, ['b', 'c', 'd', 'e', 'i', 'k']],
    ['the bottom-right corner (the rest geometry)', 100, 100, ['a', 'b', 'd', 'e', 'g']],
    ['the corner column', 100, 40, ['a', 'b', 'd', 'e', 'g']],
    ['the corner row', 50, 0, ['b', 'd', 'i', 'k']],
  ] as const)('%s gives NaN points: %j', (_, x, y, nanPoints) => {
    const g = at(x, y);
    // One NaN coordinate is enough: on the corner column a is (100, NaN).
    const hasNaN = (q: Point) => Number.isNaN(q.x) || Number.isNaN(q.y);
    for (const name of nanPoints) expect(hasNaN(g[name as keyof PageCurlGeometry])).toBe(true);
  });

  test('the developer line names every point in order', () => {
    expect(describeGeometry(at(60, 20))).toBe(
      'a:Point(60.0, 20.0),b:Point(67.5, 10.0),c:Point(62.5, 0.0),d:Point(70.0, 2.5),e:Point(75.0, 0.0),' +
        'f:Point(100.0, 0.0),g:Point(80.0, 10.0),h:Point(100.0, 50.0),i:Point(95.0, 52.5),j:Point(100.0, 75.0),' +
        'k:Point(80.0, 35.0),p1:Point(52.0, 14.0),p2:Point(54.0, 28.0)',
    );
  });
});

describe('pageCurlClip', () => {
  // Collects what the clip logs, so that a test can compare the result and the messages together.
  const clip = (g: PageCurlGeometry, turn: boolean) => {
    const logs: string[] = [];
    return { clip: pageCurlClip(g, square, turn, (m) => logs.push(m)), logs };
  };

  // The path holds the page rectangle first and the curl outline second.
  test('a curl cuts its outline out of the page rectangle', () => {
    expect(clip(at(60, 20), true)).toEqual({
      clip: { kind: 'path', path: 'M0 0H100V100H0ZM62.5 0Q75 0 67.5 10L60 20L80 35Q100 50 100 75L100 0Z' },
      logs: [],
    });
  });

  // The index in a message matches the order of `outlinePoints`, where 1 is e and 2 is b. For (99,
  // 1) e.x is 99.5 - 0.25 / 0.5 = 99, the same x as a, so a–e has no finite slope and b is NaN.
  test.each([
    ['no curl (the touch on the corner)', at(100, 0), []],
    ['the page pulled fully off', at(-100, 100), []],
    ['the rest geometry', at(100, 100), ['Invalid point detected at index 1: Point(NaN, 0.0)']],
    ['a touch on the corner row', at(50, 0), ['Invalid point detected at index 2: Point(NaN, NaN)']],
    ['a side a–e standing upright', at(99, 1), ['Invalid point detected at index 2: Point(NaN, NaN)']],
  ])('%s shows the whole page unless a release turns it', (_, g, logs) => {
    // The same geometry is clipped with both flags: only `turn` decides between the whole page and
    // none of it, and the messages stay the same.
    expect(clip(g, false)).toEqual({ clip: { kind: 'whole' }, logs });
    expect(clip(g, true)).toEqual({ clip: { kind: 'none' }, logs });
  });
});

describe('pageCurlPaint', () => {
  test.each([
    ['the corner row', 40, 0],
    ['the corner row, left of the page', -200, 0],
    ['the corner column', 100, 60],
    ['the rest geometry', 100, 100],
  ])('%s paints nothing', (_, x, y) => {
    // The comparison of a with f catches these cases before any path is built: a.y equals f.y on
    // the row, and a.x equals f.x on the column, even where a.y is already NaN.
    expect(pageCurlPaint(at(x, y))).toBeNull();
  });

  test('a curl paints the back inside its outline and shadows from a and from the fold', () => {
    const paint = pageCurlPaint(at(60, 20))!;
    expect(paint.region).toBe('M62.5 0Q75 0 67.5 10L60 20L80 35Q100 50 100 75L100 0Z');
    expect(paint.back).toBe('M70 2.5L60 20L95 52.5Z');
    const [one, two] = paint.cornerShadows;
    expect([one.gradient, two.gradient].map(({ from, to }) => [xy(from), xy(to)])).toEqual([
      [
        [60, 20],
        [52, 14],
      ],
      [
        [60, 20],
        [54, 28],
      ],
    ]);
    // s: where the line through b − (a − p1) and p1 meets the line through p2 and k − (a − p2).
    expect(one.path).toBe('M60 20L46 22L52 14Z');
    // The two lines have slopes -4/3 through (52, 14) and 3/4 through (54, 28). Both give y = 22
    // at x = 46, so the two shadows share the edge from a to s.
    expect(two.path).toBe('M60 20L46 22L54 28Z');
    expect(paint.foldShadow.path).toBe('M62.5 0L100 75L100 50L75 0Z');
    // q: where a–f meets d–i.
    expect(xy(paint.foldShadow.gradient.from)).toEqual([75, 12.5]);
    // The line a–f, slope -1/2, meets d–i, slope 2, at (75, 12.5). The gradient runs from there to
    // g, across the band between c–j and e–h.
    expect(xy(paint.foldShadow.gradient.to)).toEqual([80, 10]);
  });
});
