import { circularProgressArc } from './geometry';

export interface CircularProgressPainterProps {
  width: number;
  height: number;
  /** 0 … 1: nothing at 0, a full circle at 1. */
  progress: number;
  color: string;
  strokeWidth?: number;
}

/** A round-capped arc from the bottom point clockwise, on the largest circle the box holds. */
export function CircularProgressPainter({
  width,
  height,
  progress,
  color,
  strokeWidth = 4,
}: CircularProgressPainterProps) {
  const d = circularProgressArc(width, height, progress);
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} display="block" aria-hidden="true">
      {d && <path d={d} fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" />}
    </svg>
  );
}
