// A vector animation drawn by lottie-web's light SVG player, fetched with the first one shown.
import { useEffect, useRef } from 'react';
import { LogUtil } from '@/core/log/LogUtil';
import type { PageController } from '@/widgets/pager/PageController';
import { loadMascotAnimation, type MascotAnimation } from './mascotAnimations';
import styles from './LottieView.module.css';

type Lottie = typeof import('lottie-web/build/player/lottie_light').default;

let player: Promise<Lottie> | undefined;
function lottie(): Promise<Lottie> {
  player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
  player.catch(() => (player = undefined));
  return player;
}

export interface LottieViewProps {
  readonly animation: MascotAnimation;
  readonly loop: boolean;
  /** The pager the view moves with: a loop holds its pose while it moves, which keeps swipes smooth. */
  readonly holdWhileMoving?: PageController;
}

export function LottieView({ animation, loop, holdWhileMoving }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let gone = false;
    let destroy: (() => void) | undefined;
    void Promise.all([lottie(), loadMascotAnimation(animation)])
      .then(([player, data]) => {
        if (gone || !box.current) return;
        const item = player.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop,
          autoplay: true,
          // the player writes into the data it is given
          animationData: structuredClone(data),
          rendererSettings: { preserveAspectRatio: 'xMidYMax meet' },
        });
        // Drawn at the animation's own frame rate, not at every display frame.
        item.setSubframe(false);
        let held = false;
        const hold = () => {
          const moving = holdWhileMoving?.isScrolling ?? false;
          if (moving === held) return;
          held = moving;
          if (moving) item.pause();
          else item.play();
        };
        hold();
        const off = holdWhileMoving?.addListener(hold);
        destroy = () => {
          off?.();
          item.destroy();
        };
      })
      .catch((error: unknown) => LogUtil.e('lottie_view', `load failure=${String(error)}`));
    return () => {
      gone = true;
      destroy?.();
    };
  }, [animation, loop, holdWhileMoving]);
  return <div ref={box} className={styles.box} data-lottie={animation} aria-hidden="true" />;
}
