import { useEffect, useRef, useState } from 'react';
import { AnimationMode } from '@/models/enums';
import { browserVisibility, type ScreenVisibility } from '@/platform/visibility';
import { AnimationController } from '@/widgets/animation/AnimationController';
import type { FrameScheduler } from '@/widgets/animation/frames';
import type { FrameAnimationController } from './FrameAnimationController';
import styles from './FrameAnimationImage.module.css';

interface FrameAnimationImageProps {
  /** The frames' image addresses, in display order. */
  images: readonly string[];
  /** Time each frame shows, ms. */
  frameDuration: number;
  /** At the last frame: `once` stays there, `loop` starts over, `reverse` runs back to the first. */
  mode: AnimationMode;
  controller: FrameAnimationController;
  /** CSS lengths, e.g. `w(22.52)`. */
  width: string;
  height: string;
  visibility?: ScreenVisibility;
  frames?: FrameScheduler;
}

/**
 * A flip-book of images that its controller starts and stops. It stops by itself, back on the first
 * frame, when it leaves the screen or the app goes to the background; only its owner starts it again.
 */
export function FrameAnimationImage({
  images,
  frameDuration,
  mode,
  controller,
  width,
  height,
  visibility = browserVisibility,
  frames,
}: FrameAnimationImageProps) {
  const [currentFrame, setCurrentFrame] = useState(0);
  const box = useRef<HTMLSpanElement>(null);
  const count = images.length;

  useEffect(() => {
    const animation = new AnimationController({ duration: frameDuration * count, frames });
    const offValue = animation.addListener((value) => setCurrentFrame(Math.round(value * (count - 1))));
    const handle = {
      start() {
        if (animation.isAnimating && animation.status === 'forward') return;
        if (mode === AnimationMode.loop) void animation.repeat();
        else if (mode === AnimationMode.reverse)
          void animation.forward().then((finished) => finished && animation.reverse());
        else void animation.forward();
      },
      stop() {
        animation.value = 0;
      },
    };
    const detach = controller.attach(handle);
    const offScreen = box.current
      ? visibility.watchElement(box.current, (fraction) => fraction === 0 && handle.stop())
      : () => {};
    const offBackground = visibility.onBackground(handle.stop);
    return () => {
      offScreen();
      offBackground();
      detach();
      offValue();
      animation.dispose();
    };
  }, [controller, count, frameDuration, mode, visibility, frames]);

  // Every frame stays loaded and only the current one shows, so a frame change never waits for a decode.
  return (
    <span ref={box} className={styles.frames} style={{ width, height }} data-frame={currentFrame}>
      {images.map((src, i) => (
        <img
          key={i}
          src={src}
          alt=""
          draggable={false}
          className={i === currentFrame ? styles.frame : `${styles.frame} ${styles.hidden}`}
        />
      ))}
      {currentFrame >= count && <span className={styles.error}>Frame {currentFrame} Error</span>}
    </span>
  );
}
