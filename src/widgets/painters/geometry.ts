// The shapes of the painters, in the pixels of the box they paint into (origin top left, y down).

const num = (n: number) => String(Math.round(n * 1000) / 1000);
/** A point of SVG or CSS path data, to a thousandth of a pixel. */
export const point = (x: number, y: number) => `${num(x)} ${num(y)}`;

/** The tail of a speech bubble: a right triangle along the top and right edges, its tip rounded by 2. */
export function speechBubbleTailPath(width: number, height: number): string {
  return `M${point(width, 0)} L${point(width, height - 2)} Q${point(width, height)} ${point(width - 2, height)} L0 0 Z`;
}

/** The filled part of a level meter, from the bottom up to the level; undefined when nothing shows. */
export function levelFillRect(
  width: number,
  height: number,
  level: number,
): { y: number; height: number } | undefined {
  // What lies outside the box is clipped anyway, so the level is clamped only to draw it.
  const shown = Math.min(1, Math.max(0, level));
  if (!(shown > 0) || width <= 0 || height <= 0) return undefined;
  const y = height * (1 - shown);
  return { y, height: height - y };
}

/**
 * The arc of a circular progress: on the circle whose stroke (2 each side) just touches the box, from
 * the bottom point clockwise through progress × 360°. Undefined at 0; two half arcs at 1 and above.
 */
export function circularProgressArc(width: number, height: number, progress: number): string | undefined {
  if (!(progress > 0)) return undefined;
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(cx, cy) - 2;
  if (radius <= 0) return undefined;
  const at = (angle: number) => point(cx + radius * Math.cos(angle), cy + radius * Math.sin(angle));
  const arc = (large: number, to: number) => `A${num(radius)} ${num(radius)} 0 ${large} 1 ${at(to)}`;
  const start = Math.PI / 2;
  if (progress >= 1) return `M${at(start)} ${arc(0, start + Math.PI)} ${arc(0, start + 2 * Math.PI)}`;
  const sweep = progress * 2 * Math.PI;
  return `M${at(start)} ${arc(sweep > Math.PI ? 1 : 0, start + sweep)}`;
}
