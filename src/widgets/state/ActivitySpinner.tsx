import styles from './ActivitySpinner.module.css';

const TICKS = Array.from({ length: 12 }, (_, i) => i);

/** The round activity indicator: twelve ticks fading around a circle, turning a tick at a time. */
export function ActivitySpinner({ size = 30, color = '#8e8e93' }: { size?: number; color?: string }) {
  return (
    <svg className={styles.spinner} width={size} height={size} viewBox="0 0 30 30" role="progressbar">
      {TICKS.map((i) => (
        <rect
          key={i}
          x="13.75"
          y="2"
          width="2.5"
          height="7.5"
          rx="1.25"
          fill={color}
          opacity={0.15 + (0.85 * (i + 1)) / TICKS.length}
          transform={`rotate(${i * 30} 15 15)`}
        />
      ))}
    </svg>
  );
}
