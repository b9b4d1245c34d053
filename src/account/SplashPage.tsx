import { useEffect, useRef } from 'react';
import splashMp4 from '@/assets/video/video/video_splash.mp4';
import splashWebm from '@/assets/video/video/video_splash.webm';
import { goHome } from '@/core/router/appRouter';
import { SplashFlow } from './splashFlow';
import styles from './SplashPage.module.css';

/** Marked on the performance timeline when the splash clip's first frame is ready. */
export const SPLASH_FIRST_FRAME = 'splash-first-frame';

/** The first screen: plays the splash clip once, then goes home, where the redirect picks the page. */
export function SplashPage() {
  const video = useRef<HTMLVideoElement>(null);
  const flow = useRef<SplashFlow>(null);

  useEffect(() => {
    const player = video.current;
    if (!player) return;
    const splash = new SplashFlow({ play: () => player.play(), leave: () => goHome() });
    flow.current = splash;
    splash.start();
    // The first frame may already be there when the effect runs.
    if (player.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) splash.onPrepared();
    return () => {
      splash.dispose();
      flow.current = null;
      player.pause();
    };
  }, []);

  const onPrepared = () => {
    performance.mark(SPLASH_FIRST_FRAME);
    flow.current?.onPrepared();
  };

  return (
    <main className={styles.page}>
      <video
        ref={video}
        // Without a frame the element draws nothing, so the white page shows until the first one.
        className={styles.video}
        muted
        playsInline
        preload="auto"
        disablePictureInPicture
        onLoadedData={onPrepared}
        onEnded={() => flow.current?.onEnded()}
        onError={(e) => {
          // A failing <source> reports here too; the next source is still tried then.
          if (e.target === e.currentTarget) flow.current?.onError('video error');
        }}
      >
        <source src={splashMp4} type='video/mp4; codecs="avc1.42E01E"' />
        {/* The last source failing means none could be played. */}
        <source
          src={splashWebm}
          type='video/webm; codecs="vp9"'
          onError={() => flow.current?.onError('no playable source')}
        />
      </video>
    </main>
  );
}
