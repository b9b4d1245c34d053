/*
 * Renders the closing report of a book and ties its chest video to the claim button. Cards and the
 * open flag come from the watched view model state, while playback is driven directly on the video
 * element through a ref. The video rests on a still frame until the claim starts it and opens the
 * chest in the state, which replaces the button with an empty space. From then on the end of the
 * video triggers the next round, until unmounting removes the listeners and releases the media.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import chestVideo from '@/assets/video/video/video_chest.mp4';
import { devLog } from '@/core/log/LogUtil';
import { h, r, sp, w } from '@/core/screen/designCanvas';
import { useRead, useWatch } from '@/core/state/hooks';
import { vibrateShort } from '@/core/utils/vibrate';
import { RaisedTextButton } from '@/widgets/buttons/RaisedTextButton';
import styles from './StudyReportPage.module.css';
import { studyReportViewmodelProvider } from './StudyReportViewmodel';

// The report's pictures by the paths its items name.
const pictures = import.meta.glob<string>('../../assets/image/3.0x/ic_book_study_report_*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});
/**
 * Glob keys are relative to this folder, item paths are not:
 * `assets/image/3.0x/ic_book_study_report_clock.png` is found under the same path with `../../` in
 * front. A path the glob did not match gives undefined.
 */
const pictureUrl = (path: string) => pictures[`../../${path}`];

/** The still frame before the claim, and where the repeating part starts. */
const STILL_AT_S = 1;
const LOOP_FROM_S = 3;

export interface StudyReportPageProps {
  /** Shown at the top. */
  readonly header: ReactNode;
}

/** The reward at the end of a book: three report cards, the treasure chest and its claim button. */
export function StudyReportPage({ header }: StudyReportPageProps) {
  const { reportArr, isOpen } = useWatch(studyReportViewmodelProvider);
  const viewmodel = useRead(studyReportViewmodelProvider.notifier);
  const video = useRef<HTMLVideoElement>(null);

  // The empty dependency list keeps one set of listeners for the life of the mount, so renders
  // caused by the claim do not disturb the playing video.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const still = () => {
      element.currentTime = STILL_AT_S;
    };
    // After the first play to the end, the part from 3 s repeats.
    const ended = () => {
      // Calling `play()` on an ended element rewinds it to the start, so the position is set
      // afterwards, in a microtask, for the next round to begin at 3 s.
      void element.play().catch(() => {});
      queueMicrotask(() => {
        element.currentTime = LOOP_FROM_S;
      });
    };
    element.addEventListener('loadedmetadata', still, { once: true });
    element.addEventListener('ended', ended);
    return () => {
      element.removeEventListener('loadedmetadata', still);
      element.removeEventListener('ended', ended);
      element.pause();
      // Lets the decoder and its buffers go now, not whenever the element is collected.
      element.removeAttribute('src');
      // With `src` gone, `load()` drops the current resource and finds nothing to fetch; called
      // before the removal it would start loading the video again.
      element.load();
    };
  }, []);

  // Playback starts inside the press itself, without waiting for the vibration, because browsers
  // tie permission to play with sound to a user gesture. A rejected play is swallowed and the
  // chest still opens.
  const claim = () => {
    void vibrateShort();
    const element = video.current;
    void element?.play().catch(() => {});
    devLog(`立即领取:${element ? `currentTime=${element.currentTime} paused=${element.paused}` : 'null'}`);
    viewmodel.openChest();
  };

  return (
    <div className={styles.page} style={{ padding: w(16) }}>
      {header}
      <div style={{ height: w(5) }} />
      <div className={styles.cards} style={{ columnGap: w(5) }}>
        {reportArr.map((item, i) => (
          <div
            key={item.title}
            className={styles.card}
            style={{ backgroundImage: `url(${pictureUrl(item.bgPath)})` }}
            data-report={item.title}
          >
            <div className={styles.figure} style={{ top: w(9), gap: w(2) }}>
              <img
                src={pictureUrl(item.iconPath)}
                alt=""
                draggable={false}
                style={{ width: w(8), height: w(8) }}
              />
              <span style={{ color: viewmodel.textColors[i % viewmodel.textColors.length] }}>
                <b style={{ fontSize: sp(11) }}>{item.count}</b>
                <span style={{ fontSize: sp(6) }}>{item.unit}</span>
              </span>
            </div>
            <span className={styles.title} style={{ bottom: w(10), fontSize: sp(9) }}>
              {item.title}
            </span>
          </div>
        ))}
      </div>
      <div className={styles.fill} />
      <video
        ref={video}
        className={styles.video}
        src={chestVideo}
        playsInline
        preload="metadata"
        disablePictureInPicture
        aria-label="宝箱"
      />
      <div style={{ height: w(5) }} />
      {isOpen ? (
        <div style={{ height: h(26) }} />
      ) : (
        <RaisedTextButton label="立即领取" height={h(26)} fontSize={sp(11)} radius={r(21)} onPress={claim} />
      )}
    </div>
  );
}
