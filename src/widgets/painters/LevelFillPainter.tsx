import { levelFillRect } from './geometry';

/** The orange fill of a level meter, from the bottom up to `level` (0 … 1), in width × height pixels. */
export function LevelFillPainter({ width, height, level }: { width: number; height: number; level: number }) {
  const rect = levelFillRect(width, height, level);
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} display="block" aria-hidden="true">
      {rect && <rect x={0} y={rect.y} width={width} height={rect.height} fill="#fca528" />}
    </svg>
  );
}
