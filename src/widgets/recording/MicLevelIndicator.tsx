import center from '@/assets/image/3.0x/common/ic_mic_center.png';
import { w } from '@/core/screen/designCanvas';
import { useDesignPx } from '@/core/screen/screenContext';
import { LevelFillPainter } from '@/widgets/painters/LevelFillPainter';
import styles from './MicLevelIndicator.module.css';

/** The capsule of the little microphone, filling up from the bottom with the level (0 … 1). */
export function MicLevelIndicator({ level }: { level: number }) {
  const px = useDesignPx();
  return (
    <span className={styles.indicator} style={{ width: w(4.96), height: w(7.59) }}>
      <img src={center} alt="" draggable={false} />
      <LevelFillPainter width={px.w(4.96)} height={px.w(7.59)} level={level} />
    </span>
  );
}
