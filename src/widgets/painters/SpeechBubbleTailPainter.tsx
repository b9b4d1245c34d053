import { speechBubbleTailPath } from './geometry';

/** The white tail under a speech bubble's right end, in a box of width × height pixels. */
export function SpeechBubbleTailPainter({ width, height }: { width: number; height: number }) {
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} display="block" aria-hidden="true">
      <path d={speechBubbleTailPath(width, height)} fill="#ffffff" />
    </svg>
  );
}
