import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { LogUtil } from '@/core/log/LogUtil';
import { Overlay } from '@/core/overlay/OverlayService';
import { AudioPlayerUtil } from './AudioPlayerUtil';
import { AudioPlayingIcon } from './AudioPlayingIcon';

const TAG = 'audio_player';
/** A new word's sound waits a moment, so paging quickly through words does not start each one. */
const CHANGE_DELAY_MS = 500;

interface AudioPlayerWidgetProps {
  /** The sound's address; empty when the word has none. */
  url: string;
  /** Plays the sound once it is first shown. */
  isAutoPlay: boolean;
}

/**
 * The speaker beside a word, over the process-wide player: it plays its sound when shown, animates
 * while that sound plays, pauses it on a tap and plays it again on the next.
 */
export function AudioPlayerWidget({ url, isAutoPlay }: AudioPlayerWidgetProps) {
  const util = AudioPlayerUtil.instance;
  const latest = useRef({ url, isAutoPlay });
  useEffect(() => {
    latest.current = { url, isAutoPlay };
  });

  const playStep = useCallback(
    (address: string) => {
      if (address) void util.play(address, () => {});
      else Overlay.showToast('暂无音频');
    },
    [util],
  );

  const subscribe = useCallback(
    (onChange: () => void) =>
      util.stateStream.listen((state) => {
        LogUtil.d(TAG, `initState:音频状态=${state}`);
        onChange();
      }),
    [util],
  );
  const playing = useSyncExternalStore(subscribe, () => util.isPlaying(url));

  useEffect(() => {
    LogUtil.d(TAG, `initState:isAutoPlay=${latest.current.isAutoPlay}`);
    // After the first frame; a development double mount cancels the first one's play.
    const frame = requestAnimationFrame(() => {
      if (latest.current.isAutoPlay) playStep(latest.current.url);
    });
    return () => {
      cancelAnimationFrame(frame);
      void util.release();
    };
  }, [util, playStep]);

  const shownUrl = useRef(url);
  useEffect(() => {
    if (shownUrl.current === url) return;
    LogUtil.d(TAG, `didUpdateWidget:url=${url}`);
    shownUrl.current = url;
    const timer = setTimeout(() => {
      LogUtil.d(TAG, 'didUpdateWidget:播放=');
      playStep(url);
    }, CHANGE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [url, playStep]);

  const onTap = () => {
    if (util.isPlaying(url)) void util.pause();
    else playStep(url);
  };

  return <AudioPlayingIcon isPlaying={playing} onTap={onTap} />;
}
