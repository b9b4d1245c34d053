import { useEffect, useState } from 'react';
import playing0 from '@/assets/image/3.0x/common/ic_audio_playing.png';
import playing1 from '@/assets/image/3.0x/common/ic_audio_playing1.png';
import { w } from '@/core/screen/designCanvas';
import { AnimationMode } from '@/models/enums';
import { FrameAnimationController } from '@/widgets/frameAnimation/FrameAnimationController';
import { FrameAnimationImage } from '@/widgets/frameAnimation/FrameAnimationImage';
import { cssLength, type Length } from '@/widgets/length';
import styles from './AudioPlayingIcon.module.css';

/** The speaker's two frames; the first is also the resting icon. */
export const AUDIO_PLAYING_FRAMES = [playing0, playing1] as const;

interface AudioPlayingIconProps {
  /** The sound this icon stands for is playing: the speaker animates. */
  isPlaying: boolean;
  onTap?: () => void;
  /** The icon's side; the tap target is the parent's box. */
  size?: Length;
}

/** A speaker that animates while its owner says its sound plays; a tap is the owner's to handle. */
export function AudioPlayingIcon({ isPlaying, onTap, size = w(22.52) }: AudioPlayingIconProps) {
  const [controller] = useState(() => new FrameAnimationController());

  // Every render re-applies the flag, so an animation stopped off screen resumes with the owner's
  // next change. The image attaches in its own effect, which runs before this one.
  useEffect(() => {
    if (isPlaying) controller.start();
    else controller.stop();
  });
  useEffect(() => () => controller.stop(), [controller]);

  return (
    <button type="button" className={styles.tap} onClick={onTap} aria-label="播放" aria-pressed={isPlaying}>
      <FrameAnimationImage
        images={AUDIO_PLAYING_FRAMES}
        frameDuration={300}
        mode={AnimationMode.loop}
        controller={controller}
        width={cssLength(size)}
        height={cssLength(size)}
      />
    </button>
  );
}
