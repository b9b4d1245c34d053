// The row under a study step's card: the speaker of the current item and the translation switch.
import visibleIcon from '@/assets/image/3.0x/common/ic_content_visible.png';
import invisibleIcon from '@/assets/image/3.0x/common/ic_content_invisible.png';
import { w } from '@/core/screen/designCanvas';
import { useWatch } from '@/core/state/hooks';
import { audioPlayerControllerProvider } from '@/media/audio/AudioPlayerController';
import { AudioPlayingIcon } from '@/media/audio/AudioPlayingIcon';
import { CustomPlayerState } from '@/models/enums';
import styles from './StepControls.module.css';

export interface TranslationSwitchProps {
  readonly visible: boolean;
  readonly onToggle: () => void;
}

/** The eye: open while translations show; a tap shows or hides them on every book page. */
export function TranslationSwitch({ visible, onToggle }: TranslationSwitchProps) {
  return (
    <button
      type="button"
      className={styles.switch}
      style={{ width: w(22.52), height: w(22.52) }}
      aria-label="翻译"
      aria-pressed={visible}
      onClick={onToggle}
    >
      <img src={visible ? visibleIcon : invisibleIcon} alt="" draggable={false} />
    </button>
  );
}

export interface StepControlsProps extends TranslationSwitchProps {
  /** The tag of the step's audio controller, whose sound the speaker stands for. */
  readonly audioTag: string;
  readonly onPlayTap: () => void;
}

/** The speaker, animated while the step's sound plays, and the translation switch beside it. */
export function StepControls({ audioTag, onPlayTap, visible, onToggle }: StepControlsProps) {
  const { status } = useWatch(audioPlayerControllerProvider(audioTag));
  return (
    <div className={styles.row} style={{ gap: w(6.5) }}>
      <AudioPlayingIcon isPlaying={status === CustomPlayerState.playing} onTap={onPlayTap} />
      <TranslationSwitch visible={visible} onToggle={onToggle} />
    </div>
  );
}
