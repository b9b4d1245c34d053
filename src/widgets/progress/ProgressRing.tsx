import { CircularProgressPainter } from '../painters/CircularProgressPainter';

export interface ProgressRingProps {
  /** 0 … 1: the arc grows clockwise from the bottom. */
  progress: number;
  arcColor: string;
  borderColor: string;
}

const SIZE = 100;

/** A 100 × 100 ring: a 4-wide circle in the border colour with the progress arc drawn on it. */
export function ProgressRing({ progress, arcColor, borderColor }: ProgressRingProps) {
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={progress}
      style={{
        position: 'relative',
        width: SIZE,
        height: SIZE,
        flex: 'none',
        borderRadius: '50%',
        border: `4px solid ${borderColor}`,
      }}
    >
      <div style={{ position: 'absolute', inset: -4 }}>
        <CircularProgressPainter width={SIZE} height={SIZE} progress={progress} color={arcColor} />
      </div>
    </div>
  );
}
