import { useEffect } from 'react';
import microphone from '@/assets/image/3.0x/common/ic_microphone.png';
import recordingIcon from '@/assets/image/3.0x/common/ic_recording.png';
import { devLog } from '@/core/log/LogUtil';
import { h } from '@/core/screen/designCanvas';
import { argb } from '@/core/theme/argb';
import type { RecorderOwner } from '@/media/recorder/RecorderState';
import { ProgressRing } from '@/widgets/progress/ProgressRing';
import styles from './RecordButton.module.css';
import { useRecordingToggle } from './useRecordingToggle';

/** By the answer status (0 unanswered, 1 right, 2 wrong, 3 fair): ring and text, ring track, caption. */
export const recordButtonLooks = [
  { main: argb('#FF00C1FF'), background: argb('#FFE7F9FF'), caption: '点击开始录音' },
  { main: argb('#FF58CC00'), background: argb('#FFE5FADA'), caption: 'Excellent！' },
  { main: argb('#FFFF8C91'), background: argb('#FFFFF2F3'), caption: 'let’s keep going!' },
  { main: argb('#FFFFBC40'), background: argb('#FFFFF5D6'), caption: 'Not bad！' },
] as const;

/** The ring fills once every 20 seconds of recording, then starts again. */
export const ringProgress = (recording: boolean, seconds: number) => (recording ? (seconds % 20) / 20 : 0);

export interface RecordButtonProps {
  /** The answer status of the question, 0 to 3. */
  readonly statusIndex: number;
  /** The page that records with it; its recordings carry this owner. */
  readonly owner?: RecorderOwner;
}

/** The large round record button of the follow-reading questions, with its ring and caption. */
export function RecordButton({ statusIndex, owner }: RecordButtonProps) {
  const { state, recording, toggle } = useRecordingToggle(owner ?? null);
  const look = recordButtonLooks[statusIndex] ?? recordButtonLooks[0];
  useEffect(() => devLog(`duration:${state.duration}`));
  return (
    <div className={styles.column}>
      <button
        type="button"
        className={styles.button}
        aria-label={recording ? '停止录音' : '开始录音'}
        aria-pressed={recording}
        onClick={toggle}
      >
        <ProgressRing
          progress={ringProgress(recording, state.duration)}
          arcColor={look.main}
          borderColor={look.background}
        />
        <span className={styles.disc} style={{ background: look.main }} />
        <img className={styles.icon} src={recording ? recordingIcon : microphone} alt="" draggable={false} />
      </button>
      <span style={{ height: h(10) }} />
      <span className={styles.caption} style={{ color: look.main }}>
        {recording ? '正在录音' : look.caption}
      </span>
    </div>
  );
}
