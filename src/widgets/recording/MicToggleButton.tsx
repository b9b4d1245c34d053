import type { Ref } from 'react';
import micRecording from '@/assets/image/3.0x/common/ic_mic_recording_yellow.png';
import mic from '@/assets/image/3.0x/common/ic_mic_yellow.png';
import { w } from '@/core/screen/designCanvas';
import type { RecorderOwner } from '@/media/recorder/RecorderState';
import { MicLevelIndicator } from './MicLevelIndicator';
import styles from './MicToggleButton.module.css';
import { useRecordingToggle } from './useRecordingToggle';

export interface MicToggleButtonProps {
  /** The page that records with it; its recordings carry this owner. */
  readonly owner?: RecorderOwner;
  /** The button's element, for what is shown beside it (the read-aloud result bubble). */
  readonly ref?: Ref<HTMLButtonElement>;
}

/** The small yellow microphone: a tap starts or stops a recording; the capsule fills with the level. */
export function MicToggleButton({ owner, ref }: MicToggleButtonProps) {
  const { state, recording, toggle } = useRecordingToggle(owner ?? null);
  return (
    <button
      ref={ref}
      type="button"
      className={styles.button}
      style={{ width: w(22.52), height: w(22.52) }}
      aria-label={recording ? '停止录音' : '开始录音'}
      aria-pressed={recording}
      onClick={toggle}
    >
      <img className={styles.picture} src={recording ? micRecording : mic} alt="" draggable={false} />
      <span className={styles.level} style={{ top: w(4) }}>
        <MicLevelIndicator level={state.amplitude} />
      </span>
    </button>
  );
}
